// @vitest-environment jsdom

import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NoticeArea } from './notice_area';
import { useNoticeClearance } from './notice_clearance';
import { NoticeHost } from './notice_host';

describe('NoticeHost', () => {
  it('draws a notice that comes before the first screen, once what draws it has loaded', async () => {
    const area = new NoticeArea();
    render(<NoticeHost area={area} />);
    expect(screen.queryByRole('status')).toBeNull();
    act(() => {
      area.show({ message: 'You are offline' });
    });
    // The drawing component arrives through a dynamic import, so the notice has to be awaited
    // rather than read right after show().
    expect(await screen.findByRole('status')).toHaveTextContent('You are offline');
  });
});

it('sits above the controls at the bottom, lets taps through, and announces a failure as an alert', async () => {
  const area = new NoticeArea();
  const bar = document.createElement('nav');
  // jsdom does no layout and would report a height of 0, so the bar's height is given by hand.
  bar.getBoundingClientRect = () => ({ height: 120 }) as DOMRect;
  document.body.append(bar);
  // Rendered as a tree of its own, so that it can be unmounted while the host stays; the two meet
  // only in the shared noticeClearance.
  const { unmount } = render(<BottomControls element={bar} />);
  render(<NoticeHost area={area} />);
  act(() => {
    area.show({ message: 'Could not save', failure: true });
  });
  const notice = await screen.findByRole('alert');
  const frame = notice.parentElement!;
  // The bar's 120 px plus the 8 px gap.
  expect(frame).toHaveStyle({ bottom: '128px', pointerEvents: 'none' });
  unmount();
  await waitFor(() => expect(frame).not.toHaveStyle({ bottom: '128px' }));
});

function BottomControls({ element }: { readonly element: HTMLElement }) {
  useNoticeClearance({ current: element }, true);
  return null;
}

// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NoticeArea } from './notice_area';
import { NoticeHost } from './notice_host';

describe('NoticeHost', () => {
  it('draws a notice that comes before the first screen, once what draws it has loaded', async () => {
    // An area of its own keeps the test apart from the app-wide one.
    const area = new NoticeArea();
    render(<NoticeHost area={area} />);
    expect(screen.queryByRole('status')).toBeNull();
    act(() => {
      area.show({ message: 'You are offline' });
    });
    // The snackbar's module arrives through a dynamic import, so the test has to wait for the
    // notice instead of looking for it at once.
    expect(await screen.findByRole('status')).toHaveTextContent('You are offline');
  });
});

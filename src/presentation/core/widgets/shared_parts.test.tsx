// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useState } from 'react';
import { AudiobookCategoryModel } from '../../../data/audiobook/models/audiobook_category.model';
import { PodcastCategoryModel } from '../../../data/podcast/models/podcast_category.model';
import { KeyValueStore } from '../../../platform/storage/key_value_store';
import { MemoryStorageArea } from '../../../platform/storage/storage_area';
import { renderScreen, stackNames } from '../../../test/screen_harness';
import { darkTheme, lightTheme } from '../../../theme/themes';
import type { CategoryDetailRouteArgs, RouteFields } from '../../routes/route_args';
import { initTranslations } from '../translations';
import { TranslationProvider } from '../translations/use_translation';
import { CustomCard } from './custom_card';
import { FetchNext } from './fetch_next';
import { ShowAllCard } from './show_all_card';
import { TruncatedText } from './truncated_text';

/**
 * Stands in for the real category page and puts its route arguments into a heading. With
 * `isAudiobook` true and a category named Fiction it reads "audiobooks of Fiction", so a wrong
 * flag or a missing category shows in the text.
 */
const categoryPage = {
  CategoryDetailRoute: ({
    isAudiobook,
    audiobookCategory,
    podcastCategory,
  }: RouteFields<CategoryDetailRouteArgs>) => (
    <h1>{`${isAudiobook ? 'audiobooks' : 'podcasts'} of ${(audiobookCategory ?? podcastCategory)?.name}`}</h1>
  ),
};

// Unmounts each test's tree, so that queries such as `getByTestId`, which throw on more than one
// match, see the current one only.
afterEach(cleanup);

/** Stands in for the browser's observer: the test says when the end of the list is in sight. */
class FakeIntersectionObserver {
  /**
   * Static, so shared by all instances: a test sets it before rendering, and observers created
   * later report it.
   */
  static inSight = false;
  static live = new Set<FakeIntersectionObserver>();
  constructor(private readonly _report: (entries: { isIntersecting: boolean }[]) => void) {}
  /**
   * Reports on observing, as a browser's observer does, but synchronously. This first report is
   * what lets a list that is already at its end ask without a scroll.
   */
  observe() {
    FakeIntersectionObserver.live.add(this);
    this._report([{ isIntersecting: FakeIntersectionObserver.inSight }]);
  }
  disconnect() {
    FakeIntersectionObserver.live.delete(this);
  }
  /**
   * Sets the flag for observers still to come and tells the ones now observing; a disconnected one
   * has left `live` and hears nothing.
   */
  static scrollTo(inSight: boolean) {
    FakeIntersectionObserver.inSight = inSight;
    for (const observer of FakeIntersectionObserver.live) observer._report([{ isIntersecting: inSight }]);
  }
}

/** A list that grows by one row at each tap of "more". */
function PagedList({ fetchNext }: { fetchNext: () => void }) {
  const [rows, setRows] = useState(1);
  return (
    <FetchNext fetchNext={fetchNext}>
      <ul>
        {Array.from({ length: rows }, (_, row) => `row ${row}`).map((row) => (
          <li key={row}>{row}</li>
        ))}
      </ul>
      <button type="button" onClick={() => setRows(rows + 1)}>
        more
      </button>
    </FetchNext>
  );
}

describe('FetchNext', () => {
  beforeEach(() => {
    // The flag outlives a test, being static, so it is put back before each one.
    FakeIntersectionObserver.inSight = false;
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('asks at once when a short list shows its end without any scrolling, and again when it grows', async () => {
    FakeIntersectionObserver.inSight = true;
    const fetchNext = vi.fn();
    render(<PagedList fetchNext={fetchNext} />);
    expect(fetchNext).toHaveBeenCalledTimes(1);
    // Nothing scrolls here, and the fake reports only from `observe` and `scrollTo`. The second
    // request therefore depends on the list being observed anew after it grows from one row to
    // two.
    await userEvent.click(screen.getByRole('button', { name: 'more' }));
    expect(fetchNext).toHaveBeenCalledTimes(2);
  });

  it('asks for a long list only when its end comes into sight, and after each scroll that ends there', () => {
    const fetchNext = vi.fn();
    render(<PagedList fetchNext={fetchNext} />);
    // A scroll that ends with the list's end out of sight must not ask.
    fireEvent(document, new Event('scrollend'));
    expect(fetchNext).not.toHaveBeenCalled();
    // Wrapped in `act` because the report comes from outside React's own event handling.
    act(() => FakeIntersectionObserver.scrollTo(true));
    expect(fetchNext).toHaveBeenCalledTimes(1);
    // One request came from the end appearing. The `scrollend` adds a second and the touch drag a
    // third, though visibility has not changed in between.
    fireEvent(document, new Event('scrollend'));
    fireEvent.touchMove(document);
    fireEvent.touchEnd(document);
    expect(fetchNext).toHaveBeenCalledTimes(3);
    // With the end out of sight again, the count has to stay at 3.
    act(() => FakeIntersectionObserver.scrollTo(false));
    fireEvent(document, new Event('scrollend'));
    expect(fetchNext).toHaveBeenCalledTimes(3);
  });
});

/**
 * Each call gets an empty storage area and a fixed device language, so the English button names
 * the tests look for do not depend on the machine or on an earlier test.
 */
async function renderTranslated(children: ReactNode) {
  const area = new MemoryStorageArea();
  const i18n = await initTranslations({
    store: new KeyValueStore('p', () => area),
    deviceLanguage: () => 'en',
  });
  return render(<TranslationProvider i18n={i18n}>{children}</TranslationProvider>);
}

describe('TruncatedText', () => {
  it('offers "See more" for a single line too, and "Show Less" shows the same text', async () => {
    await renderTranslated(<TruncatedText text="One short line." maxLines={2} />);
    // jsdom does no layout and cannot tell how many lines a text takes, so the clamp is checked
    // through its style.
    expect(screen.getByText('One short line.')).toHaveStyle({ WebkitLineClamp: '2' });
    await userEvent.click(screen.getByRole('button', { name: 'See more' }));
    expect(screen.getByRole('button', { name: 'Show Less' })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('One short line.')).not.toHaveStyle({ WebkitLineClamp: '2' });
  });
});

describe('CustomCard', () => {
  // The first row passes both props, which pins down their precedence: the red is ignored and the
  // computed background is fully transparent.
  it.each([
    ['transparent wins over a colour', { isTransparent: true, color: 'rgb(255, 0, 0)' }, 'rgba(0, 0, 0, 0)'],
    ['its colour', { color: 'rgb(255, 0, 0)' }, 'rgb(255, 0, 0)'],
    ['the page colour without one', {}, 'rgb(255, 255, 255)'],
  ])('is %s', async (_case, props, background) => {
    await renderScreen(() => <CustomCard {...props}>content</CustomCard>);
    expect(screen.getByTestId('custom-card')).toHaveStyle({ backgroundColor: background });
  });

  it.each([
    ['light', lightTheme, 'rgba(0, 0, 0, 0.12)'],
    ['dark', darkTheme, 'rgba(255, 255, 255, 0.12)'],
  ])('casts its %s-mode shadow, and none when asked', async (_mode, theme, shadow) => {
    await renderScreen(
      () => (
        <>
          <CustomCard>with</CustomCard>
          <CustomCard hasShadow={false}>without</CustomCard>
        </>
      ),
      { theme },
    );
    // Matches come in document order, so the card with the shadow is first.
    const [withShadow, withoutShadow] = screen.getAllByTestId('custom-card');
    expect(withShadow).toHaveStyle({ boxShadow: `0 0 10px 0 ${shadow}` });
    expect(withoutShadow).toHaveStyle({ boxShadow: 'none' });
  });
});

describe('ShowAllCard', () => {
  it.each([
    [
      'an audiobook shelf',
      { audiobookCategory: new AudiobookCategoryModel({ id: 'c1', name: 'Fiction' }) },
      'audiobooks of Fiction',
    ],
    [
      'a podcast shelf',
      { podcastCategory: new PodcastCategoryModel({ id: 'p1', name: 'Talk' }) },
      'podcasts of Talk',
    ],
  ])('of %s opens its category page', async (_case, category, heading) => {
    // Only one of the two categories is passed in each row; the card has to derive from it which
    // kind of page to open.
    const { router } = await renderScreen(() => <ShowAllCard {...category} width={100} height={140} />, {
      pages: categoryPage,
    });
    await userEvent.click(screen.getByRole('button', { name: 'Show all' }));
    await waitFor(() => expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument());
    // The category page has to lie on top of the home page, not replace it, so that going back
    // returns there.
    expect(stackNames(router)).toEqual(['HomeRoute', 'CategoryDetailRoute']);
  });
});

// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, stackNames } from '../../../test/screen_harness';
import { MivoraDescriptionRoute } from '../../routes/app_routes';
import { MivoraDescriptionPage } from './mivora_description.page';

afterEach(cleanup);

/**
 * Gives the search route a page to render in the test router.
 */
function TestSearchPage() {
  return <p>search</p>;
}

describe('MivoraDescriptionPage', () => {
  it('shows its Amharic texts in English too, with a back arrow and no search', async () => {
    const { router } = await renderScreen(() => null, {
      language: 'en',
      pages: { MivoraDescriptionRoute: MivoraDescriptionPage, SearchRoute: TestSearchPage },
    });
    // The promise of push is not awaited; the test waits for the page itself on the next line.
    act(() => void router.push(MivoraDescriptionRoute()));
    const main = await screen.findByRole('main');
    // The app runs in English, so the element itself has to declare the language of its text.
    expect(main).toHaveAttribute('lang', 'am');
    // Anchored at both ends, so the first paragraph must open the text and the signature must
    // close it, with nothing else around them.
    expect(main).toHaveTextContent(/^ከሙሉ የመጽሐፍ ትረካዎች በተጨማሪ ፤ .*ሶኔሎ ዝግጅት ክፍል$/u);
    expect(screen.getByText('ሶኔሎ ዝግጅት ክፍል')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Search for Audiobooks and Podcasts' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(stackNames(router)).toEqual(['HomeRoute']));
  });
});

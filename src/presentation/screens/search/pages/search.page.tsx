/*
 * Turns typing into search events and draws what comes back: a spinner, a message or the cards of
 * the titles found. The page puts one SearchBloc above its body, and the field and the results
 * both reach it through useBloc. Text goes one way, from the field through searchEventFor to the
 * bloc, and the answer returns through the state that SearchResults selects. The field is
 * uncontrolled: it keeps its own text and does not read the bloc's state.
 */
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../../lib/bloc';
import { useTranslation } from '../../../core/translations/use_translation';
import { ProgressStatus } from '../../../core/type';
import { getHeight, useScreenContext } from '../../../core/utils';
import { useDependencies } from '../../../core/utils/dependencies';
import { CommonListItemCard } from '../../../core/widgets/cards/common_list_item_card';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { SnAppBar } from '../../../widgets/sn_app_bar';
import { SearchBloc } from '../bloc/search.bloc';
import { SearchEvent } from '../bloc/search.event';

/** The event a change of the search field sends: none for white space alone. */
export function searchEventFor(text: string): SearchEvent | undefined {
  // An emptied field has to send something, or the titles of the last text would stay on the page.
  if (text === '') return SearchEvent.clearSearchResult();
  // Trimming serves the test alone; the text is sent as typed. Two spaces give undefined and leave
  // the state as it was, while " sea" gives a search for " sea" with its leading space.
  return text.trim() === '' ? undefined : SearchEvent.search({ q: text });
}

/** Finds audiobooks and podcasts as the listener types. */
export function SearchPage() {
  const registry = useDependencies();
  return (
    <>
      <SnAppBar automaticallyImplyLeading showSearch={false} />
      <BlocProvider type={SearchBloc} create={() => registry.get(SearchBloc)}>
        <SearchBody />
      </BlocProvider>
    </>
  );
}

function SearchBody() {
  const { t } = useTranslation();
  const bloc = useBloc(SearchBloc);
  const field = useRef<HTMLInputElement>(null);
  // After the router has focused the entering page, so that the keyboard comes up at once.
  useEffect(() => {
    // A zero delay still puts the focus call in a later task, after the current work has finished.
    const timer = setTimeout(() => field.current?.focus(), 0);
    // Leaving before the timer fires cancels it, so no focus call runs for a page that is gone.
    return () => clearTimeout(timer);
  }, []);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, px: 1.5, pt: 1 }}>
      <TextField
        inputRef={field}
        fullWidth
        variant="standard"
        label={t('search')}
        onChange={(change) => {
          const event = searchEventFor(change.target.value);
          if (event) bloc.add(event);
        }}
        slotProps={{
          htmlInput: { type: 'search', enterKeyHint: 'search' },
          inputLabel: { sx: { color: 'primary.main' } },
          input: {
            // A field a thumb can hit: the typing line is 44 px high.
            sx: { '& .MuiInputBase-input': { height: 44, boxSizing: 'border-box' } },
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon sx={{ color: 'primary.main' }} aria-hidden />
              </InputAdornment>
            ),
          },
        }}
      />
      <SearchResults />
    </Box>
  );
}

function SearchResults() {
  const { t } = useTranslation();
  const bloc = useBloc(SearchBloc);
  const status = useBlocState(bloc, (state) => state.status);
  const result = useBlocState(bloc, (state) => state.result);
  const height = getHeight(useScreenContext()) * 0.8;
  // A missing result counts as 0, and 3 audiobooks with 2 podcasts count as 5. The bloc drops the
  // old result when a search starts, so a new text brings the spinner back in place of the old
  // cards.
  const found = result ? result.audiobooks.length + result.podcasts.length : 0;
  // Four cases meet here: nothing asked yet, loading, failed, and answered with no titles. The
  // first leaves the box empty, as it has neither spinner nor message.
  if (found === 0) {
    const message =
      status === ProgressStatus.failure
        ? 'somethingWentWrong'
        : status === ProgressStatus.success
          ? 'noSearchResult'
          : undefined;
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', minHeight: height }} aria-live="polite">
        {status === ProgressStatus.loading && <LoadingIndicator />}
        {message && <Typography>{t(message)}</Typography>}
      </Box>
    );
  }
  // The assertions on result hold because an undefined result gives a count of 0 and has already
  // returned above.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: height, pb: 2 }}>
      {result!.audiobooks.map((audiobook) => (
        <CommonListItemCard key={`a-${audiobook.id}`} audiobook={audiobook} />
      ))}
      {result!.podcasts.map((podcast) => (
        <CommonListItemCard key={`p-${podcast.id}`} podcast={podcast} />
      ))}
    </Box>
  );
}

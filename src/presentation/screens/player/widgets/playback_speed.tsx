/*
 * Offers the playback speeds in a menu and applies the chosen one. The value shown comes from
 * WideBloc's state, not from the player, so a choice travels to the player first and then through
 * a WideBloc event back into the menu. The list and the label function are exported for use
 * outside the component.
 */
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { white } from '../../../../theme/colors';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { WideEvent } from '../../../core/blocs/wide/wide.event';
import { useTranslation } from '../../../core/translations/use_translation';

export const playbackSpeeds = [0.5, 0.75, 1.0, 1.25, 1.5, 2.0, 3.0] as const;

/** A speed with at least one decimal place and "x": 1.0x, 0.75x. */
export function speedLabel(speed: number): string {
  // String alone would print 1 as "1", so whole speeds get a fixed decimal: 2 gives "2.0x", while
  // 1.25 is already long enough and gives "1.25x".
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

/** The speed choice: sets the player's speed, which stays for later items, and records it app-wide. */
export function PlaybackSpeed() {
  const { t } = useTranslation();
  const wide = useBloc(WideBloc);
  const speed = useBlocState(wide, (state) => state.playbackSpeed);
  const choose = async (value: number) => {
    // Without a player the optional call does nothing, and the speed is still recorded below.
    await wide.state.audioPlayer?.setSpeed(value);
    wide.add(WideEvent.setPlaybackSpeed({ value }));
  };
  return (
    <Select
      variant="standard"
      disableUnderline
      value={speed}
      onChange={(event) => void choose(Number(event.target.value))}
      inputProps={{ 'aria-label': t('playbackSpeed') }}
      sx={{
        color: white,
        '& .MuiSelect-select.MuiInputBase-input': {
          minHeight: 44,
          display: 'flex',
          alignItems: 'center',
          py: 0,
        },
        '& .MuiSelect-icon': { color: white },
      }}
    >
      {playbackSpeeds.map((value) => (
        <MenuItem key={value} value={value} sx={{ minHeight: 44 }}>
          {speedLabel(value)}
        </MenuItem>
      ))}
    </Select>
  );
}

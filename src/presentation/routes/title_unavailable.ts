import { translate } from '../core/translations/translations';
import { failureColor, showSnackBar } from '../core/utils/show_snack_bar';

/** Tells the listener that the title a link named is not there, on the home screen the link fell back to. */
export function tellTitleUnavailable(): void {
  showSnackBar(translate('titleNotAvailable'), failureColor);
}

/*
 * Renders a labelled icon button that pops the stack taken from PageContext. It throws outside a
 * page, and on the bottom page a click changes nothing.
 */
import { useNavigator } from './navigator_context';
import { useTexts } from '../../core/l10n/language_context';
import { Icon } from '../../core/widgets/icons';
import { widgetTexts } from '../../core/widgets/l10n/widget_texts';

/** Closes the current page, as the device's back button does. */
export function AppBackButton() {
  const stack = useNavigator();
  const texts = useTexts(widgetTexts);
  return (
    <button type="button" className="icon-button" aria-label={texts.back} onClick={() => stack.pop()}>
      <Icon name="back" />
    </button>
  );
}

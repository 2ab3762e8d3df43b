import { useNavigator } from '../../config/routing/navigator_context';
import { Icon } from './icons';

/** Closes the current page, as the device's back button does. */
export function AppBackButton() {
  const stack = useNavigator();
  return (
    <button type="button" className="icon-button" aria-label="رجوع" onClick={() => stack.pop()}>
      <Icon name="back" />
    </button>
  );
}

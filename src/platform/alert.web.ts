import type { SystemAlert } from './alert.types';

// react-native-web's Alert shows nothing. The browser's only dialog with a
// choice is confirm(): each non-cancel button is offered in turn as a yes/no
// question; the first one accepted runs, and declining all runs the cancel one.
export const alert = {
  show(title, message, buttons) {
    const heading = message ? `${title}\n\n${message}` : title;
    const cancel = buttons.find(b => b.style === 'cancel');
    const chosen = buttons
      .filter(b => b !== cancel)
      // eslint-disable-next-line no-alert
      .find(b => window.confirm(`${heading}\n\n${b.text}?`));
    (chosen ?? cancel)?.onPress?.();
  },
} satisfies SystemAlert;

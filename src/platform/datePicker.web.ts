import type { DatePicker } from './datePicker.types';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const dayText = (d: Date) =>
  `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Whether the browser shows the input's picker; undefined where it cannot tell (no `:open`). */
function pickerShown(input: HTMLInputElement): boolean | undefined {
  try {
    return input.matches(':open');
  } catch {
    return undefined;
  }
}

// The browser's own date dialog, from a hidden `<input type="date">` opened
// with showPicker(). A dismissed dialog (Escape, a click outside) sends no
// event of its own: the picker is watched until it has gone, and where the
// browser cannot say, the next press or key on the page counts as the
// dismissal, since the page gets none while the picker is up.
export const datePicker = {
  open(request) {
    return new Promise((resolve, reject) => {
      if (
        request.minimumDate &&
        request.maximumDate &&
        request.minimumDate > request.maximumDate
      ) {
        reject(new RangeError('The earliest date is after the latest'));
        return;
      }
      const input = document.createElement('input');
      input.type = 'date';
      input.value = dayText(request.value);
      if (request.minimumDate) input.min = dayText(request.minimumDate);
      if (request.maximumDate) input.max = dayText(request.maximumDate);
      Object.assign(input.style, {
        position: 'fixed',
        left: '50%',
        top: '50%',
        opacity: '0',
        pointerEvents: 'none',
      });
      let frame = 0;
      const dismiss = () => finish(null);
      const finish = (date: Date | null) => {
        cancelAnimationFrame(frame);
        document.removeEventListener('pointerdown', dismiss, true);
        document.removeEventListener('keydown', dismiss, true);
        input.remove();
        resolve(date);
      };
      input.addEventListener('change', () => {
        const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(input.value);
        finish(
          m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null,
        );
      });
      input.addEventListener('cancel', dismiss);
      document.addEventListener('pointerdown', dismiss, true);
      document.addEventListener('keydown', dismiss, true);
      document.body.appendChild(input);
      try {
        input.showPicker();
      } catch {
        input.click();
      }
      // a pick sets the value before the picker goes: one frame later, a
      // picker gone without a change was dismissed
      let seenOpen = false;
      let goneFor = 0;
      const watch = () => {
        const shown = pickerShown(input);
        if (shown === undefined) return;
        if (shown) {
          seenOpen = true;
          goneFor = 0;
        } else if (seenOpen && ++goneFor > 1) {
          dismiss();
          return;
        }
        frame = requestAnimationFrame(watch);
      };
      frame = requestAnimationFrame(watch);
    });
  },
} satisfies DatePicker;

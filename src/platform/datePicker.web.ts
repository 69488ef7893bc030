import type { DatePicker } from './datePicker.types';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const dayText = (d: Date) =>
  `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

// The browser's own date dialog, from a hidden `<input type="date">` opened
// with showPicker(). A browser that sends no "cancel" event leaves the promise
// pending until the next pick.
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
      const finish = (date: Date | null) => {
        input.remove();
        resolve(date);
      };
      input.addEventListener('change', () => {
        const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(input.value);
        finish(
          m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null,
        );
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      try {
        input.showPicker();
      } catch {
        input.click();
      }
    });
  },
} satisfies DatePicker;

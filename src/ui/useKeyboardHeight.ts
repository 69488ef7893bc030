import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

/**
 * The soft keyboard's height, 0 while it is hidden. `onChange` hears every
 * change of height (a suggestion bar that shows grows it). The listeners go
 * with the component.
 */
export function useKeyboardHeight(onChange?: (height: number) => void): number {
  const [height, setHeight] = useState(0);
  const latest = useRef({ height: 0, onChange });
  latest.current.onChange = onChange;
  useEffect(() => {
    const changed = (next: number) => {
      if (next === latest.current.height) return;
      latest.current.height = next;
      setHeight(next);
      latest.current.onChange?.(next);
    };
    const shown = Keyboard.addListener('keyboardDidShow', e =>
      changed(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => changed(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

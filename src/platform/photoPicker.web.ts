import type { PhotoAnswer, PhotoPicker } from './photoPicker.types';

// A hidden file input stands in for the picker. Each file becomes an object
// URL, which the upload reads back as a blob. The browser cannot cap a
// multiple selection, so extra files are dropped here. A browser that sends
// no "cancel" event leaves the promise pending until the next pick.
function pickFiles(capture: boolean, limit: number): Promise<PhotoAnswer> {
  return new Promise(resolve => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = limit !== 1;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (result: PhotoAnswer) => {
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      const kept = limit > 0 ? files.slice(0, limit) : files;
      if (kept.length === 0) return finish({ didCancel: true });
      finish({
        assets: kept.map(file => ({
          uri: URL.createObjectURL(file),
          fileName: file.name || undefined,
          type: file.type || undefined,
        })),
      });
    });
    input.addEventListener('cancel', () => finish({ didCancel: true }));
    document.body.appendChild(input);
    input.click();
  });
}

export const photoPicker = {
  takePhoto() {
    return pickFiles(true, 1);
  },
  chooseFromLibrary(request) {
    return pickFiles(false, request.selectionLimit ?? 1);
  },
} satisfies PhotoPicker;

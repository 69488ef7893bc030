// Stands in for the icon library's asset-registry lookup on the web preview.
// The original tries `require('react-native')`, which drags every
// react-native-web module into the first chunk. The library looks an asset up
// only to load a font through Expo; the preview's icon fonts come from the
// @font-face rules in main.tsx instead.
export function getAssetByID(_assetId: number): undefined {
  return undefined;
}

import { AppRegistry } from 'react-native';
import materialIconsFont from '@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf';
import fontAwesomeFont from '@react-native-vector-icons/fontawesome/fonts/FontAwesome.ttf';
import App from '../src/app/App';
import { APP_IDENTITY } from '../src/app/appIdentity';

// In the browser Icon and BrandIcon (src/ui/Icon.tsx) name each font by its PostScript name.
const style = document.createElement('style');
style.textContent = `
@font-face { font-family: 'MaterialIcons-Regular'; src: url(${materialIconsFont}) format('truetype'); }
@font-face { font-family: 'FontAwesome'; src: url(${fontAwesomeFont}) format('truetype'); }
`;
document.head.appendChild(style);

AppRegistry.registerComponent(APP_IDENTITY.name, () => App);
AppRegistry.runApplication(APP_IDENTITY.name, {
  rootTag: document.getElementById('root'),
});

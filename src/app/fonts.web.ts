import {
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_600SemiBold,
  Roboto_700Bold,
  Roboto_800ExtraBold,
} from '@expo-google-fonts/roboto';
import { Asset } from 'expo-asset';

const _faces: [number, number][] = [
  [400, Roboto_400Regular],
  [500, Roboto_500Medium],
  [600, Roboto_600SemiBold],
  [700, Roboto_700Bold],
  [800, Roboto_800ExtraBold],
];

let _installed = false;

/**
 * Browsers have no Roboto of their own. One family with a face per weight keeps `fontWeight`
 * working the way it does on Android.
 */
function _installRoboto() {
  if (_installed || typeof document === 'undefined') return;
  _installed = true;
  const css = _faces
    .map(
      ([weight, module]) =>
        `@font-face{font-family:"Roboto";font-style:normal;font-weight:${weight};` +
        `font-display:swap;src:url("${Asset.fromModule(module).uri}") format("truetype");}`,
    )
    .join('\n');
  const style = document.createElement('style');
  style.setAttribute('data-app-fonts', 'roboto');
  style.textContent = css;
  document.head.appendChild(style);
}

export function useAppFonts(): void {
  _installRoboto();
}

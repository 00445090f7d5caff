import { createElement, forwardRef, type ComponentType } from 'react';

type Patchable = { default: ComponentType<Record<string, unknown>> & Record<string, unknown> };

/**
 * The app's own type scale wins over the system font-size setting. React 19
 * ignores `defaultProps` on function components, which `Text` and `TextInput`
 * are, so the module exports are wrapped instead: every import of them (ours
 * and the library's) reads the export when it renders.
 */
function fixScale(module: Patchable): void {
  const Original = module.default;
  if (Original.__fixedScale) return;
  const Fixed = forwardRef<unknown, Record<string, unknown>>(function FixedScale(props, ref) {
    return createElement(Original, { allowFontScaling: false, ...props, ref });
  });
  // Statics such as TextInput.State stay reachable.
  module.default = Object.assign(Fixed, Original, { displayName: Original.displayName, __fixedScale: true });
}

export function turnOffFontScaling(): void {
  /* eslint-disable @typescript-eslint/no-require-imports */
  fixScale(require('react-native/Libraries/Text/Text') as Patchable);
  fixScale(require('react-native/Libraries/Components/TextInput/TextInput') as Patchable);
  /* eslint-enable @typescript-eslint/no-require-imports */
}

/**
 * What the build puts in place of Material UI's theme with CSS variables and its provider. The
 * app's theme is a plain one (`base/orvo_theme.ts`, no `cssVariables`, no `colorSchemes`), so
 * neither is ever reached; without them the first download is lighter by their code and that of
 * the colour-scheme machinery they pull in. Reaching one is a fault of the build, said at once.
 */
function sinVariables(): never {
  throw new Error('The app theme has no CSS variables: this build leaves them out');
}

export default sinVariables;
export const CssVarsProvider = sinVariables;
export const Experimental_CssVarsProvider = sinVariables;
export const useColorScheme = sinVariables;
export const getInitColorSchemeScript = sinVariables;

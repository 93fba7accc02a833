import { runsOnWeb } from '../platform/runtime/os';

/**
 * Props for what an accessible parent already names (a button's picture and badge, a fact's text).
 * Android and iOS read such a parent as one element by its name alone; react-native-web drops
 * `accessible`, so there the content is hidden from assistive technology, which would otherwise
 * read it a second time.
 */
export const namedByParent: { readonly 'aria-hidden'?: true } = runsOnWeb()
  ? { 'aria-hidden': true }
  : {};

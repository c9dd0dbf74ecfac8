// react-navigation's core as the navigation package (and so, through its index, the app) sees it
// in shipped web builds: the same but for the default path parser and printer. The app gives the
// container its own pair (app/navigation/deepLinks.ts); the core's, with the path-config check and
// the pattern and query parsing they need, serve only a container given none: about 5 KB gzip
// before the first screen. Here the defaults are the app's own pair, so a link hook reads paths as
// the container does, and a path config, which the app never gives, is refused.
import { pathFromState, stateFromDeepLink } from '../../app/navigation/deepLinks';

/* eslint-disable import/export -- a module's own exports take the place of the names it re-exports */
export * from '@react-navigation/core';

export function getStateFromPath(path) {
  return stateFromDeepLink(path);
}

export function getPathFromState(state) {
  return pathFromState(state);
}

export function validatePathConfig() {
  throw new Error('The web build reads links with the app\'s own parser: a path config is not supported');
}

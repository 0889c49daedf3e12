export {
  APP_TITLE,
  NelvoContainerApp,
  useIsTopPage,
  useNavigator,
  usePageSettings,
  usePageShown,
  usePageTitle,
  whenLoadedAndIdle,
} from './container_app';
export type { NelvoContainerAppProps, PageNavigator } from './container_app';
export { NelvoNavigator } from './nelvo_navigator';
export { pageRoute } from './types';
export type {
  DialogBuilder,
  DialogOptions,
  PageRoute,
  PushOptions,
  PushPageOptions,
  RouteBuilder,
  RouteFactory,
  RouteSettings,
} from './types';

import type { EmptyParams, ParamsOf, RouteName, ROUTES } from './routes';

/** Parameters each route's callers pass, as the route table declares them. */
export type RootStackParamList = { [R in RouteName]: ParamsOf<(typeof ROUTES)[R]> };

export type { EmptyParams, RouteName };

import type { Dispatch, Middleware, MiddlewareAPI, Reducer, UnknownAction } from 'redux';
import { persistReducer, type PersistConfig } from 'redux-persist';

/** An action record as the app dispatches it: a type and, as a rule, a payload. */
export interface AppAction<P = unknown> extends UnknownAction {
  type: string;
  payload?: P;
}

export interface ReducerHandlerArgs<S, A extends AppAction = AppAction> {
  state: S;
  action: A;
}

export interface MiddlewareHandlerArgs {
  store: MiddlewareAPI;
  /** The next step of the chain. */
  dispatch: Dispatch;
  action: AppAction;
}

// Declared as methods so a handler may name the narrower action it expects.
interface ReducerHandler<S> {
  handle<A extends AppAction>(args: ReducerHandlerArgs<S, A>): S;
}
interface MiddlewareHandler {
  handle(args: MiddlewareHandlerArgs): void;
}
type Handler<S> = ReducerHandler<S>['handle'] | MiddlewareHandler['handle'];

function isActionRecord(action: unknown): action is AppAction {
  return action !== null && typeof action === 'object' && 'type' in action && typeof action.type === 'string';
}

/**
 * Base of the class reducers and middlewares: a registry of one handler per action type, filled
 * by the subclass's `registerHandlers` (called at the end of the subclass constructor).
 */
export class ObserverFactory<S = unknown> {
  readonly registry = new Map<string, Handler<S>>();

  /** Enters the handler for the type; a later entry for the same type replaces it. */
  on<A extends AppAction>(type: string, handler: (args: ReducerHandlerArgs<S, A>) => S): void;
  on(type: string, handler: (args: MiddlewareHandlerArgs) => void): void;
  on(type: string, handler: Handler<S>): void {
    this.registry.set(type, handler);
  }

  registerHandlers(): void {}

  /** The slice's reducer: the registered handler's result, or the same state for other types. */
  produceReducer(initialState: S): Reducer<S, AppAction> {
    return (state: S | undefined = initialState, action: AppAction): S => {
      const handler = this.registry.get(action.type) as ReducerHandler<S>['handle'] | undefined;
      return handler ? handler({ state, action }) : state;
    };
  }

  /** The reducer of `produceReducer`, saved by the persistence layer under `config.key`. */
  producePersistReducer(config: PersistConfig<S>, initialState: S) {
    return persistReducer<S, AppAction>(config, this.produceReducer(initialState));
  }

  /** A middleware that runs the handler of an action's type, then hands back what the chain gives. */
  produceMiddleware(): Middleware {
    return (store) => (next) => (action) => {
      if (isActionRecord(action)) {
        const handler = this.registry.get(action.type) as MiddlewareHandler['handle'] | undefined;
        handler?.({ store, dispatch: next as Dispatch, action });
      }
      return next(action);
    };
  }
}

import type { Middleware } from 'redux';
import { createPromise } from 'redux-promise-middleware';
import { thunk } from 'redux-thunk';

import { ObserverFactory } from './ObserverFactory';

// The three observer middlewares watch nothing yet; each passes every action on unchanged.
export class AuthMiddleware extends ObserverFactory {
  constructor() {
    super();
    this.registerHandlers();
  }
}

export class ProfileMiddleware extends ObserverFactory {
  constructor() {
    super();
    this.registerHandlers();
  }
}

export class CommonMiddleware extends ObserverFactory {
  constructor() {
    super();
    this.registerHandlers();
  }
}

/** The chain every dispatched action passes, in this order. */
export const middlewares: Middleware[] = [
  new AuthMiddleware().produceMiddleware(),
  new ProfileMiddleware().produceMiddleware(),
  new CommonMiddleware().produceMiddleware(),
  createPromise(),
  thunk,
];

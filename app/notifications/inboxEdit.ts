import { createContext, useContext, type ReactNode } from 'react';

/**
 * Edit mode of the inbox. It lives in the inbox stack, so closing the inbox forgets it; the list
 * screen and the stack's header share it through this context rather than route params, which
 * would carry the setters into the navigation state.
 */
export interface InboxEdit {
  toggleEditMode: boolean;
  /** "Выбрать все" was pressed and nothing unchecked since. */
  chooseAll: boolean;
  setToggleEditMode: (on: boolean) => void;
  setToggleCheckedAll: (on: boolean) => void;
}

export const InboxEditContext = createContext<InboxEdit>({
  toggleEditMode: false,
  chooseAll: false,
  setToggleEditMode: () => {},
  setToggleCheckedAll: () => {},
});

export const useInboxEdit = (): InboxEdit => useContext(InboxEditContext);

/** Draws the app's web page screen for an address; given by the route tree that mounts the inbox. */
export type WebPage = (url: string) => ReactNode;

export const InboxWebPageContext = createContext<WebPage | null>(null);

import type { ReactNode } from 'react';

import { filterWrapperTree, type WrapperParts } from './wrapperTree';

export interface WrapperHelperProps extends WrapperParts {
  children: ReactNode;
}

/** Draws the frame `Wrapper` built without the background, header and modal spacers it was not asked for. */
export function WrapperHelper({ children, ...parts }: WrapperHelperProps) {
  return <>{filterWrapperTree(children, parts)}</>;
}

export default WrapperHelper;

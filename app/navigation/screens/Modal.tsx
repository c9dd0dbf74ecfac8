/*
 * Lays out a heading row with a close button above whatever children it is given; without a title,
 * or with an empty one, the heading is left out and the button stays.
 */
import type { ReactNode } from 'react';

import { Br, FlexRow } from '@/components/common/Layouts';
import { H1 } from '@/components/common/Texts';
import { Wrapper } from '@/components/common/wrapper/Wrapper';
import { HeaderTouchable, useCloseToRoot } from '@/navigation/headers/HeaderButtons';

/** A titled screen frame whose "Закрыть" returns to the nearest "_Root". */
export function Modal({ title, children }: { title?: string; children?: ReactNode }) {
  const close = useCloseToRoot();
  return (
    <Wrapper testID="titled-modal">
      <Br h={15} />
      <FlexRow>
        {title ? <H1>{title}</H1> : null}
        <HeaderTouchable text="Закрыть" onPress={close} />
      </FlexRow>
      {children}
    </Wrapper>
  );
}

import { InsurPriceComponent } from '@/components/common/InsurPriceComponent';
import { LumoButtonExnd } from '@/components/common/LumoButtonExnd';
import { MaterialTextInput } from '@/components/common/MaterialTextInput';
import { Pext } from '@/components/common/Pext';
import { Price } from '@/components/common/Price';
import { PriceInput } from '@/components/common/PriceInput';
import { SimpleRadio } from '@/components/common/SimpleRadio';
import { SwitchPanelExnd } from '@/components/common/SwitchPanelExnd';

/** The extended component set of the data-entry screens. */
export const CommonComponentsExnd = {
  MaterialTextInput,
  Pext,
  LumoButtonExnd,
  Price,
  PriceInput,
  InsurPriceComponent,
  SimpleRadio,
  SwitchPanelExnd,
};

export {
  InsurPriceComponent,
  LumoButtonExnd,
  MaterialTextInput,
  Pext,
  Price,
  PriceInput,
  SimpleRadio,
  SwitchPanelExnd,
};

export default CommonComponentsExnd;

import { PureComponent } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { sameProps } from '@/components/common/parentProps';
import { Pext, type PextProps } from '@/components/common/Pext';
import { formatPrice } from '@/core/utils/formatUtils';

export type PriceAmount = number | string;

export type PriceProps = Omit<PextProps, 'children'> & {
  price: PriceAmount;
  /** Two decimals with a decimal comma instead of whole roubles. */
  fixed?: boolean;
  style?: StyleProp<TextStyle>;
  onRef?: (price: Price) => void;
};

type State = { price: PriceAmount; props: PriceProps };

/** The rouble text of an amount: "1 500 ₽ ". */
export function priceText(price: PriceAmount, fixed: boolean): string {
  return `${formatPrice(price, !fixed)} ₽ `;
}

/** An amount in roubles. The parent's amount wins at each of its redraws. */
export class Price extends PureComponent<PriceProps, State> {
  constructor(props: PriceProps) {
    super(props);
    this.state = { price: props.price, props };
  }

  static getDerivedStateFromProps(props: PriceProps, state: State): Partial<State> | null {
    if (sameProps(props, state.props)) return null;
    return props.price !== state.price ? { price: props.price, props } : { props };
  }

  componentDidMount() {
    this.props.onRef?.(this);
  }

  /** Shows an amount without telling anybody. */
  changePriceDirectly(value: PriceAmount) {
    this.setState({ price: value });
  }

  render() {
    const { price: _price, fixed = false, onRef: _onRef, ...rest } = this.props;
    return <Pext {...rest}>{priceText(this.state.price, fixed)}</Pext>;
  }
}

export default Price;

import { Br, FlexRow, InlineView } from './Layouts';
import { EmailLink, Link, PhoneLink } from './Links';
import { LumoButton } from './LumoButton';
import { ShadedImageBackground } from './ShadedImageBackground';
import { KitSvgContainer } from './SvgContainer';
import { H1, H2, H6, P } from './Texts';

/** The basic kit by name. Its `SvgContainer` leaves unfilled shapes unfilled. */
export const CommonComponents = {
  Br,
  EmailLink,
  FlexRow,
  H1,
  H2,
  H6,
  InlineView,
  Link,
  P,
  LumoButton,
  PhoneLink,
  ShadedImageBackground,
  SvgContainer: KitSvgContainer,
};

export default CommonComponents;

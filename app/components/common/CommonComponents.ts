import { Label } from './Label';
import { Br, FlexRow, InlineView } from './Layouts';
import { Letter, TextWithLetterSpacing } from './LetterSpacing';
import { EmailLink, Link, PhoneLink } from './Links';
import { LumoButton } from './LumoButton';
import { Rubble } from './Rubble';
import { ShadedImageBackground } from './ShadedImageBackground';
import { KitSvgContainer } from './SvgContainer';
import { SwitchPanel } from './SwitchPanel';
import { H1, H2, H6, P } from './Texts';
import { RoundButton, Touchable } from './Touchable';
import { TextInputPayment, TransparentTextInput } from './TransparentTextInput';
import { ViewPager } from './ViewPager';

/** The basic kit by name. Its `SvgContainer` leaves unfilled shapes unfilled. */
export const CommonComponents = {
  Br,
  EmailLink,
  FlexRow,
  H1,
  H2,
  H6,
  InlineView,
  Label,
  Letter,
  Link,
  P,
  LumoButton,
  PhoneLink,
  RoundButton,
  Rubble,
  ShadedImageBackground,
  SvgContainer: KitSvgContainer,
  SwitchPanel,
  TextInputPayment,
  TextWithLetterSpacing,
  Touchable,
  TransparentTextInput,
  ViewPager,
};

export default CommonComponents;

import { fonts } from './fonts';
import { TextBase, type TextBaseProps } from './TextBase';

const DEFAULT_COLOR = '#757575';

/** Text in the app's face and grey; an explicitly empty colour or face falls back to the style's. */
export function AppText({
  fontFamily = fonts.montserrat.regular,
  color = DEFAULT_COLOR,
  ...props
}: TextBaseProps) {
  return <TextBase fontFamily={fontFamily} color={color} {...props} />;
}

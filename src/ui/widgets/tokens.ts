// The sizes the pages share, named once. Colours are in ColorUtil.
import { ColorUtil } from '../../utils/color_util';

/** Font sizes. */
export const FontSize = {
  caption: 12,
  small: 13,
  body: 14,
  text: 15,
  /** Buttons, fields and list rows. */
  label: 16,
  row: 17,
  title: 18,
  headline: 20,
  /** The heading of a page that confirms a step done (a repair or feedback sent, a face taken). */
  confirmation: 22,
  /** The big heading of the sign-in and residence steps. */
  heading: 26,
  /** Large amounts: the fee due, the points to spend. */
  amount: 30,
} as const;

/** Spacings. */
export const Spacing = {
  /** The side margin of the form pages. */
  gutter: 20,
  /** The side padding of list rows and cards. */
  inset: 16,
} as const;

/** The big bold heading of the sign-in and residence steps. */
export const headingText = {
  fontSize: FontSize.heading,
  fontWeight: 'bold',
  color: ColorUtil.black,
} as const;

/** A white card raised a little above a grey page. */
export const raisedCard = {
  margin: 10,
  backgroundColor: ColorUtil.white,
  borderRadius: 4,
  elevation: 1,
  shadowColor: ColorUtil.black,
  shadowOpacity: 0.12,
  shadowRadius: 2,
  shadowOffset: { width: 0, height: 1 },
} as const;

/** The white scrolling page of the forms: `page` around, `body` the scroll view, `content` inside. */
export const formPageStyles = {
  page: { flex: 1, backgroundColor: ColorUtil.white },
  body: { flex: 1 },
  content: { paddingHorizontal: Spacing.gutter },
} as const;

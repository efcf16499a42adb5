import { Picture, type PictureProps } from './Picture';

/**
 * A picture that adds nothing a screen reader should say: a decoration, or the picture of a
 * control that carries its own name. Hidden on the phone (iOS and Android each have their prop)
 * and in the browser (an empty text alternative on a hidden box).
 */
export function Decoration(
  props: Omit<
    PictureProps,
    'accessible' | 'accessibilityLabel' | 'aria-hidden' | 'accessibilityElementsHidden' | 'importantForAccessibility'
  >,
) {
  return (
    <Picture
      {...props}
      accessible={false}
      accessibilityLabel=""
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

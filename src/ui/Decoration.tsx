import { Image, type ImageProps } from 'expo-image';

/**
 * A picture that adds nothing a screen reader should say: a decoration, or the picture of a
 * control that carries its own name. Hidden on the phone (iOS and Android each have their prop)
 * and in the browser (an empty text alternative on a hidden box).
 */
export function Decoration(props: Omit<ImageProps, 'accessible' | 'accessibilityLabel' | 'alt'>) {
  return (
    <Image
      {...props}
      accessible={false}
      accessibilityLabel=""
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

import { MyButton, type MyButtonProps } from './my_button';
import { accentColor } from './style/color';

export type PrimaryButtonProps = Omit<MyButtonProps, 'fontSize' | 'minHeight'> & {
  /** The pill shape of the sign-in and QR pages; square corners otherwise. */
  rounded?: boolean;
};

/** A page's main action: the full-width 44-pixel button in the accent colour, as every form and foot bar has it. */
export function PrimaryButton({ rounded = false, backgroundColor = accentColor, radius, ...rest }: PrimaryButtonProps) {
  return (
    <MyButton
      fontSize={16}
      minHeight={44}
      backgroundColor={backgroundColor}
      radius={radius ?? (rounded ? 22 : 0)}
      {...rest}
    />
  );
}

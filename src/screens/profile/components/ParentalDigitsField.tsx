import { OTPTextField } from "../../../components/OTPTextField";

const BOX_STYLE = { background: "var(--color-card, #12161e)", borderRadius: 6, height: 44 };

export interface ParentalDigitsFieldProps {
  length: number;
  boxWidth: number;
  /** PINs are hidden; codes are shown. */
  hidden?: boolean;
  boxLabel: (position: number) => string;
  onChanged: (joined: string) => void;
}

/** The boxes of a parental PIN or PIN-change code, in the look every parental sheet shares. */
export function ParentalDigitsField({
  length,
  boxWidth,
  hidden = true,
  boxLabel,
  onChanged,
}: ParentalDigitsFieldProps) {
  return (
    <OTPTextField
      length={length}
      obscureText={hidden}
      fieldWidth={boxWidth}
      boxStyle={BOX_STYLE}
      boxLabel={boxLabel}
      onChanged={onChanged}
    />
  );
}

/** One column of a wheel picker: its entries, the one it stands on, and the one turned to. */
export interface WheelProps {
  options: string[];
  value: string;
  onChange: (value: string) => void;
  fontSize?: number;
}

export const WHEEL_ITEM_HEIGHT = 40;

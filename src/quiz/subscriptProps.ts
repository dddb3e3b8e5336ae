export interface SubscriptProps {
  text: string;
  colour: string;
  /** Font size of the subscript. */
  size: number;
  /** Font size of the text around it. */
  lineSize: number;
}

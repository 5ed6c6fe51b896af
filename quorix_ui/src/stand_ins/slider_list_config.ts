/**
 * Stand-in for the slider settings record of subsystem 11 (UI kit
 * configuration records), until it lands: the fields the slider list reads.
 */
export type SliderLayoutType = "contentEndCard" | "contentBetweenCard";

export interface SliderListConfig {
  type: SliderLayoutType;
  hideTag: boolean;
  colorTag?: string;
  colorTextTag?: string;
  paddingContent?: number;
  borderRadius: number;
  autoPlay: boolean;
  secondsAutoSliding?: number;
  limitIndicator: number;
}

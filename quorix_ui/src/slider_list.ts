/** The kit's slider list on its own, for a view that loads it only when it draws one. */
export { SliderListWidget, type SliderListWidgetProps } from "./widgets/slider_list/slider_list_widget.tsx";

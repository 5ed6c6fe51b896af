/**
 * The chart of the dashboard drawn with chart.js: gross sales and earnings of
 * each slot as bars or lines. Loaded on its own, only when a chart is shown.
 */
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  type ChartConfiguration,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from "chart.js";
import { useEffect, useRef } from "react";
import { linesOverlap, type SaleStatsChartItem, SCROLL_SLOTS } from "../sale_stats_figures.ts";

// chart.js draws only with the parts registered beforehand, and creating a chart of an
// unregistered type throws. This runs once, when the module loads; a chart option that needs
// another part, such as a legend or a filled area, needs it added here.
Chart.register(
  BarController,
  BarElement,
  LineController,
  LineElement,
  PointElement,
  CategoryScale,
  LinearScale,
  Tooltip,
);

/**
 * The labels must match the items one to one and in order, since chart.js pairs them by index.
 */
export interface SaleStatsCanvasProps {
  items: SaleStatsChartItem[];
  type: "bar" | "line";
  /** Bottom labels: each slot's label, or the period's name where it has none. */
  labels: string[];
  grossLabel: string;
  earningsLabel: string;
  /** The tooltip's amount text (2 decimals, the default currency's symbol). */
  money: (value: number) => string;
  /** The left axis's compact amount text. */
  axisMoney: (value: number) => string;
  /**
   * Handed to chart.js unchanged, so they must be colour strings that a canvas can paint, not
   * names of theme entries.
   */
  colors: { gross: string; earnings: string; text: string; grid: string; tooltip: string; tooltipText: string };
  /** An accessible summary of what the chart shows. */
  summary: string;
}

/**
 * Draws the chart in an effect, because chart.js needs the real canvas element, which exists only
 * after React has mounted it. A new props object, as made by each render of the parent, destroys
 * the old chart and builds another.
 */
export default function SaleStatsCanvas(props: SaleStatsCanvasProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const { items, type, colors } = props;
    // True up to 12 slots, false from 13. With few slots the points are marked and chart.js may
    // skip crowded labels; with more, the points are hidden and each label is kept, as the wider
    // chart scrolls.
    const few = items.length <= SCROLL_SLOTS;
    const overlap = linesOverlap(items);
    // Both arrays come from the same items, so one index means the same slot in either series.
    const gross = items.map((i) => i.grossSales);
    const earned = items.map((i) => i.earnings);
    // With maintainAspectRatio off the chart fills its container, which therefore has to set the
    // height. The tooltip needs the pointer to be on a bar, but for lines the nearest point is
    // enough, as the points may have no radius to hit.
    const config: ChartConfiguration<"bar" | "line", number[], string> = {
      type,
      data: {
        labels: props.labels,
        datasets:
          type === "bar"
            ? [
                {
                  type: "bar",
                  label: props.grossLabel,
                  data: gross,
                  backgroundColor: colors.gross,
                  barThickness: 10,
                  borderRadius: { topLeft: 1, topRight: 1 },
                },
                {
                  type: "bar",
                  label: props.earningsLabel,
                  data: earned,
                  backgroundColor: colors.earnings,
                  barThickness: 10,
                  borderRadius: { topLeft: 1, topRight: 1 },
                },
              ]
            : [
                {
                  type: "line",
                  label: props.grossLabel,
                  data: gross,
                  borderColor: colors.gross,
                  backgroundColor: colors.gross,
                  borderWidth: overlap ? 5 : 2.5,
                  pointRadius: few && !overlap ? 3 : 0,
                  tension: 0,
                },
                {
                  type: "line",
                  label: props.earningsLabel,
                  data: earned,
                  borderColor: colors.earnings,
                  backgroundColor: colors.earnings,
                  borderWidth: 2.5,
                  pointRadius: few ? 3 : 0,
                  tension: 0,
                },
              ],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: { duration: 150, easing: "linear" },
        interaction: { mode: "nearest", intersect: type === "bar" },
        plugins: {
          legend: { display: false },
          tooltip: {
            backgroundColor: colors.tooltip,
            bodyColor: colors.tooltipText,
            titleColor: colors.tooltipText,
            displayColors: false,
            padding: { x: 10, y: 6 },
            caretPadding: 16,
            callbacks: {
              // The empty title leaves out the slot's label.
              title: () => "",
              // An array gives one tooltip line per entry: the series' name, then its amount.
              label: (ctx) => [ctx.dataset.label ?? "", props.money(Number(ctx.parsed.y))],
            },
          },
        },
        scales: {
          x: {
            grid: { display: false },
            border: { color: colors.grid, width: 1 },
            ticks: { color: colors.text, font: { size: 11 }, autoSkip: few, maxRotation: 0 },
          },
          y: {
            beginAtZero: true,
            border: { display: false },
            grid: { color: colors.grid },
            ticks: { color: colors.text, font: { size: 11 }, callback: (value) => props.axisMoney(Number(value)) },
            // Overrides the width chart.js measured from the labels, so the plot starts at the
            // same place whether the amounts are short or long.
            afterFit: (scale) => {
              scale.width = 50;
            },
          },
        },
      },
    };
    const chart = new Chart(element, config);
    // Has to run before the next chart is made, because chart.js refuses a canvas that another
    // chart still holds. It also removes the chart's listeners on unmount.
    return () => chart.destroy();
  }, [props]);
  // The drawn pixels carry no text, so the summary is given as the image's label and again as the
  // canvas's fallback content.
  return (
    <canvas ref={canvas} role="img" aria-label={props.summary}>
      {props.summary}
    </canvas>
  );
}

// The ten question figures and the file each one is written to.
import { drawBarChart, drawCircuit, drawTriangle, drawVelocityTime } from './figures_jamb';
import { drawAngles, drawFoodChain, drawPieChart } from './figures_neco';
import { drawCircleTheorem, drawContours, drawLever } from './figures_waec';
import type { Sketch } from './sketch';

/**
 * The figures place most things at fixed pixel positions that fit this size, so changing it means
 * checking their layouts too.
 */
export const FIGURE_WIDTH = 640;
export const FIGURE_HEIGHT = 400;

/**
 * A draw function returns nothing; its result is what it leaves on the sketch it is given.
 */
export type Figure = { readonly file: string; readonly draw: (sketch: Sketch) => void };

/**
 * The generator and the test both use these names to locate pictures, so a renamed entry needs its
 * picture written again.
 */
export const FIGURES: readonly Figure[] = [
  { file: 'jamb_mth_triangle.png', draw: drawTriangle },
  { file: 'jamb_mth_bar_chart.png', draw: drawBarChart },
  { file: 'jamb_phy_circuit.png', draw: drawCircuit },
  { file: 'jamb_phy_velocity_time.png', draw: drawVelocityTime },
  { file: 'neco_mth_angles.png', draw: drawAngles },
  { file: 'neco_mth_pie_chart.png', draw: drawPieChart },
  { file: 'neco_bio_food_chain.png', draw: drawFoodChain },
  { file: 'waec_mth_circle.png', draw: drawCircleTheorem },
  { file: 'waec_phy_lever.png', draw: drawLever },
  { file: 'waec_geo_contours.png', draw: drawContours },
];

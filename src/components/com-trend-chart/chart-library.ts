import { BarChart, LineChart } from 'echarts/charts'
import {
  DataZoomSliderComponent,
  GridComponent,
  LegendScrollComponent,
  TooltipComponent,
} from 'echarts/components'
import { init, use } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'

// Only what the child file's charts draw, so the library's chunk stays small; it is loaded by
// the chart panel on the chart screens alone.
use([LineChart, BarChart, GridComponent, TooltipComponent, LegendScrollComponent, DataZoomSliderComponent, SVGRenderer])

export { init }

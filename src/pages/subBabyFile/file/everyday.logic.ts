import type { ChartOptions } from '@/components/com-trend-chart/types'
import type { MonthChartData } from '@/endpoints/baby-file'
import type { Id } from '@/endpoints/types'
import { ignoreRequestFailure } from '@/utils/request-failure'
import { drinkChart, mealsChart, temperatureChart } from './chart-options'

export interface MonthCharts {
  drink: ChartOptions
  meals: ChartOptions
  temperature: ChartOptions
}

export interface MonthRequests {
  drink: (body: { babyId: Id, dailyDate: string }) => Promise<MonthChartData | null | undefined>
  meals: (body: { babyId: Id, mealTime: string }) => Promise<MonthChartData | null | undefined>
  temperature: (body: { babyId: Id, gmtRecordDate: string }) => Promise<MonthChartData | null | undefined>
}

/**
 * A month's three charts, asked one after another. A load answers null when one of its requests
 * failed (the request layer has said so) or when a later load has started meanwhile: the charts
 * show the month last chosen, never one asked earlier that answered late.
 */
export function createMonthLoader(requests: MonthRequests) {
  let latest = 0
  return async function loadMonth(babyId: Id, month: string): Promise<MonthCharts | null> {
    const mine = ++latest
    try {
      const drink = await requests.drink({ babyId, dailyDate: month })
      const meals = await requests.meals({ babyId, mealTime: month })
      const temperature = await requests.temperature({ babyId, gmtRecordDate: month })
      if (mine !== latest)
        return null
      return { drink: drinkChart(drink ?? {}), meals: mealsChart(meals ?? {}), temperature: temperatureChart(temperature ?? {}) }
    }
    catch (err) {
      ignoreRequestFailure(err)
      return null
    }
  }
}

/*
 * Puts "提交" through the shared save tests, expecting `optStatus` '30'.
 */
import { diaryRoadUnderFaults } from './diary-roads'

diaryRoadUnderFaults('a teacher submits a diary (提交)', '提交', '提交成功', '30')

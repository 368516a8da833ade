/*
 * Puts "仅保存" through the shared save tests, expecting `optStatus` '20'.
 */
import { diaryRoadUnderFaults } from './diary-roads'

diaryRoadUnderFaults('a teacher saves a diary (仅保存)', '仅保存', '保存成功', '20')

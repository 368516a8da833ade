/*
 * Puts "保存,下一个" through the shared save tests, expecting `optStatus` '20'.
 */
import { diaryRoadUnderFaults } from './diary-roads'

diaryRoadUnderFaults('a teacher saves a diary and walks on (保存,下一个)', '保存,下一个', '保存成功', '20')

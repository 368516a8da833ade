/*
 * Checks the pure helpers behind the upload screen: which target is open after a tap, the label it
 * shows, the centre id for an album addition and the body sent for an uploaded file. The clock is
 * passed in as an argument, so nothing has to be mounted or mocked.
 */
import { describe, expect, it } from 'vitest'
import { recordTime } from '@/pages/components/care/day'
import { albumAddition, albumOrgId, toggleTarget, uploadToLabel } from './index.logic'

describe('toggleTarget', () => {
  it.each([
    { open: null, tapped: 'album' as const, next: 'album', label: '班级相册' },
    { open: 'album' as const, tapped: 'album' as const, next: null, label: '' },
    { open: 'album' as const, tapped: 'video' as const, next: 'video', label: '视频文件夹' },
    { open: 'video' as const, tapped: 'photo' as const, next: 'photo', label: '宝宝今日相片' },
  ])('$open then $tapped opens $next', ({ open, tapped, next, label }) => {
    const after = toggleTarget(open, tapped)
    expect(after).toBe(next)
    // The label is taken from the state after the tap: tapping the open album gives null, and null
    // gives an empty label.
    expect(uploadToLabel(after)).toBe(label)
  })
})

describe('albumOrgId', () => {
  it.each([
    { orgIds: ['ORG001', 'ORG002'], orgId: 'ORG002' },
    { orgIds: ['ORG001'], orgId: undefined },
    { orgIds: undefined, orgId: undefined },
  ])('takes $orgId from $orgIds', ({ orgIds, orgId }) => {
    expect(albumOrgId(orgIds)).toBe(orgId)
  })
})

describe('albumAddition', () => {
  const file = { fileId: 'F9', fileUrl: '/f/9.png', strUrl: '', fileOgName: 'class.png' }
  // Months count from 0, so 11 is December. The single-digit hour, minute and second show the
  // padding: 9, 5, 7 becomes 09:05:07.
  const now = new Date(2026, 11, 26, 9, 5, 7)

  it('names the file, the class and the moment of the upload', () => {
    expect(albumAddition(file, { orgId: 'ORG002', classId: 'C001', albumType: 2, now })).toEqual({
      orgId: 'ORG002',
      classId: 'C001',
      albumType: 2,
      recordTime: '2026-12-26 09:05:07',
      fileName: 'class.png',
      fileKey: 'F9',
      albumUrl: '/f/9.png',
    })
  })

  it('goes without orgId for a user of one centre', () => {
    // toEqual treats a key holding undefined as absent, so the missing key needs this stricter
    // check.
    expect(albumAddition(file, { classId: 'C001', albumType: 1, now })).not.toHaveProperty('orgId')
  })

  // The first and last second of a year: month 0 must be written as 01 and midnight as 00:00:00.
  it.each([
    { now: new Date(2026, 0, 1, 0, 0, 0), time: '2026-01-01 00:00:00' },
    { now: new Date(2026, 11, 31, 23, 59, 59), time: '2026-12-31 23:59:59' },
  ])('writes $now as $time', ({ now, time }) => {
    expect(recordTime(now)).toBe(time)
  })
})

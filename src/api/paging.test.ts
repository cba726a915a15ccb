import { describe, expect, it } from 'vitest'
import { hasMore, nextLoadingType, type LoadingType } from './paging'

describe('hasMore', () => {
  it.each([
    // answer paging, request paging, more?
    [{ data_total: 25, page_no: 3, page_size: 10 }, {}, false],
    [{ data_total: 30, page_no: 2, page_size: 10 }, {}, true],
    [{ data_total: 30, page_no: 3, page_size: 10 }, {}, false],
    [{ data_total: 31, page_no: 3, page_size: 10 }, {}, true],
    [{ data_total: 0, page_no: 1, page_size: 10 }, {}, false],
    // paging fields as texts
    [{ data_total: '30', page_no: '2', page_size: '10' }, {}, true],
    // the answer lacks its paging: the request's own values count
    [{ data_total: 30 }, { page_no: 2, page_size: 10 }, true],
    [{ data_total: 30 }, { page_no: 3, page_size: 10 }, false],
    [{ data_total: 30, page_no: 1 }, { page_no: 2, page_size: 10 }, true],
    // a count call (page_size 0) never asks for more
    [{ data_total: 12, page_no: 1, page_size: 0 }, { page_no: 1, page_size: 10 }, false],
    [{ data_total: 12 }, { page_no: 1, page_size: 0 }, false],
    [{ data_total: 12, page_no: 1, page_size: -5 }, {}, false],
    // missing on both sides
    [{ data_total: 12 }, {}, false],
    [{ page_no: 1, page_size: 10 }, { page_no: 1, page_size: 10 }, false],
    [null, { page_no: 1, page_size: 10 }, false],
  ] as const)('%j with request %j → %s', (answer, sent, more) => {
    expect(hasMore(answer as never, sent)).toBe(more)
  })
})

describe('nextLoadingType', () => {
  it.each<[boolean, number, number, LoadingType]>([
    [false, 1, 0, 99], // the first page is empty: the empty state
    [true, 1, 0, 99],
    [true, 1, 10, 0],
    [false, 1, 4, 2],
    [true, 3, 10, 0],
    [false, 3, 5, 2],
    [true, 4, 0, 2], // a later empty page ends the list and keeps it
    [false, 4, 0, 2],
  ])('more=%s page %i with %i items → %i', (more, pageNo, items, state) => {
    expect(nextLoadingType(more, pageNo, items)).toBe(state)
  })
})

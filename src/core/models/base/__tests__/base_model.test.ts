/*
 * Checks how a write answer is folded into an envelope and how the paging filter builds its query
 * map. Each table row feeds raw JSON to fromJson and compares the fields that matter, covering the
 * order in which the success flags are consulted and the fallback to status code 0. The filter
 * tests look at absent keys, key order and whether calls share a map.
 */
import { describe, expect, it } from 'vitest';
import { BaseModel, FilterBaseModel } from '../base_model';

describe('BaseModel.fromJson', () => {
  it.each([
    [{ status_code: 200 }, { code: 'failed', message: '', statusCode: 200, success: false }],
    [{ status_code: '201', success: true }, { code: 'failed', message: '', statusCode: 201, success: true }],
    [{ status_code: 200, success: null, updated: false, status: 'success' }, { statusCode: 200, success: false }],
    [{ status_code: 200, updated: true, status: 'failed' }, { success: true }],
    [{ status_code: 200, status: 'failed' }, { success: false }],
    [{ status_code: 200, status: 'success' }, { success: true }],
    [{ status_code: 200, code: 'OK', message: 'Berhasil', success: true }, { code: 'OK', message: 'Berhasil', success: true }],
  ])('%j reads as %j', (json, expected) => {
    // Only the keys a row lists are compared. In the third row the null success is passed over,
    // updated false decides, and the status "success" is never reached.
    expect(BaseModel.fromJson(json)).toMatchObject(expected);
  });

  // The whole status text must be digits with an optional sign, so "200.5" is refused rather than
  // cut to 200.
  it.each([
    ['no status_code', { success: true, message: 'Koneksi terputus' }],
    ['a non-integer status_code', { status_code: '20x', success: true }],
    ['a fractional status_code', { status_code: '200.5', success: true }],
    ['a bare HTTP status', 500],
    ['nothing', null],
  ])('an answer with %s is a failed envelope, not a throw', (_, json) => {
    const model = BaseModel.fromJson(json);
    expect(model.success).toBe(false);
    expect(model.statusCode).toBe(0);
  });

  it('keeps the message of a failed envelope', () => {
    expect(BaseModel.fromJson({ message: 'Koneksi terputus' }).message).toBe('Koneksi terputus');
  });

  it.each([
    ['the text "true" for success', { status_code: 200, success: 'true' }, { success: false }],
    ['a number for updated', { status_code: 200, updated: 1 }, { success: false }],
    ['a number for message', { status_code: 200, message: 5, success: true }, { message: '', success: true }],
    ['a number for code', { status_code: 200, code: 7 }, { code: 'failed' }],
  ])('tolerates %s', (_, json, expected) => {
    expect(BaseModel.fromJson(json)).toMatchObject(expected);
  });
});

describe('FilterBaseModel.baseJson', () => {
  it.each([
    [{}, {}],
    [{ page: 1 }, { page: 1 }],
    [{ paginate: 10, page: 2 }, { paginate: 10, page: 2 }],
  ])('%j gives %j', (fields, expected) => {
    const filter = Object.assign(new FilterBaseModel(), fields);
    expect(filter.baseJson()).toEqual(expected);
    // toEqual ignores undefined values and key order, so the key lists are compared too.
    expect(Object.keys(filter.baseJson())).toEqual(Object.keys(expected));
  });

  it('gives a new map each time', () => {
    const filter = new FilterBaseModel();
    filter.baseJson().page = 9;
    expect(filter.baseJson()).toEqual({});
  });
});

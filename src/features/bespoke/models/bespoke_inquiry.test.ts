/*
 * Pins down which JSON the inquiry model accepts, which it replaces with a default and which it
 * refuses, mostly one table row per input. The id must be readable and an approval flag, when
 * present, must be a number; the other fields fall back instead of failing. One full record fixes
 * the whole shape, while the smaller rows compare only the fields they touch. The list tests show
 * that one bad element rejects the entire list, whereas data that is not a list reads as empty.
 */
import type { JsonObject } from '@/core/utils/json';
import { JsonFormatError } from '@/core/utils/json_readers';
import { BespokeInquiry } from './bespoke_inquiry';

const full: JsonObject = {
  id: 107,
  code: 'BSP-0107',
  piece_ar: 'زفاف · صوف',
  piece_en: 'WEDDING · WOOL',
  status: 'fitting',
  talvo_approved: 1,
  fabric: 'WOOL',
  estimated_value: 1250000,
  requested_at: '2026-11-02 18:40',
};

describe('BespokeInquiry.fromJson', () => {
  it('reads every field of a full record', () => {
    // The spread copies the instance's own fields into a plain object, so the comparison covers
    // the data and a further field with a value would make it fail.
    expect({ ...BespokeInquiry.fromJson(full) }).toEqual({
      id: 107,
      code: 'BSP-0107',
      pieceAr: 'زفاف · صوف',
      pieceEn: 'WEDDING · WOOL',
      status: 'fitting',
      talvoApproved: true,
      fabric: 'WOOL',
      estimatedValue: 1250000,
      requestedAt: '2026-11-02 18:40',
    });
  });

  // Numbers are cut, not rounded: id 42.9 gives 42, and approval 1.7 gives 1, which counts as
  // approved, while 2 does not. An estimated value of 0 stays 0 and is not mistaken for an absent
  // one, which reads as undefined.
  it.each<[string, JsonObject, Partial<Record<keyof BespokeInquiry, unknown>>]>([
    ['an id as a text of digits', { id: '42' }, { id: 42 }],
    ['an id as a real', { id: 42.9 }, { id: 42 }],
    ['only an id: defaults', { id: 1 }, { code: '', pieceAr: '', pieceEn: '', status: 'inquiry', talvoApproved: false, fabric: undefined, estimatedValue: undefined, requestedAt: undefined }],
    ['a null status', { id: 1, status: null }, { status: 'inquiry' }],
    ['an unknown status, kept', { id: 1, status: 'paused' }, { status: 'paused' }],
    ['texts from numbers', { id: 1, code: 77, piece_en: true }, { code: '77', pieceEn: 'true' }],
    ['approval 0', { id: 1, talvo_approved: 0 }, { talvoApproved: false }],
    ['approval 1.7', { id: 1, talvo_approved: 1.7 }, { talvoApproved: true }],
    ['approval 2', { id: 1, talvo_approved: 2 }, { talvoApproved: false }],
    ['a value as a text of digits', { id: 1, estimated_value: '450000' }, { estimatedValue: 450000 }],
    ['a value as a text of letters', { id: 1, estimated_value: 'soon' }, { estimatedValue: undefined }],
    ['a value of 0', { id: 1, estimated_value: 0 }, { estimatedValue: 0 }],
    ['a requested time kept as written', { id: 1, requested_at: 'yesterday' }, { requestedAt: 'yesterday' }],
  ])('reads %s', (_name, json, expected) => {
    expect(BespokeInquiry.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, JsonObject]>([
    ['no id', { code: 'X' }],
    ['a null id', { id: null }],
    ['an id of letters', { id: 'abc' }],
    ['an id with a sign', { id: '+4' }],
    ['an id that is an object', { id: {} }],
  ])('fails %s with the id message', (_name, json) => {
    // Given an error object, toThrow compares only the message, so the class needs the second
    // call.
    expect(() => BespokeInquiry.fromJson(json)).toThrow(new Error('BespokeInquiry.fromJson: id missing or invalid'));
    expect(() => BespokeInquiry.fromJson(json)).toThrow(JsonFormatError);
  });

  it.each<[string, unknown]>([
    ['a text', '1'],
    ['a boolean', true],
  ])('fails an approval flag given as %s', (_name, flag) => {
    expect(() => BespokeInquiry.fromJson({ id: 1, talvo_approved: flag as JsonObject[string] })).toThrow(JsonFormatError);
  });
});

describe('BespokeInquiry.listFromJson', () => {
  it.each<[string, unknown, number[]]>([
    ['a list, in order', [{ id: 3 }, { id: '1' }], [3, 1]],
    ['an object', { id: 3 }, []],
    ['none', undefined, []],
  ])('reads %s', (_name, data, ids) => {
    // The ids come out as [3, 1] because the input order is kept, and the text '1' reads as the
    // number 1.
    expect(BespokeInquiry.listFromJson(data).map((inquiry) => inquiry.id)).toEqual(ids);
  });

  it.each<[string, unknown]>([
    ['an element that is not an object', [{ id: 3 }, 'x']],
    ['an element without an id', [{ id: 3 }, { code: 'B' }]],
    ['an element with a text approval', [{ id: 3, talvo_approved: 'yes' }]],
  ])('fails the whole list with %s', (_name, data) => {
    // The readable first element does not save the list: reading throws at the second, and no
    // partial result is returned.
    expect(() => BespokeInquiry.listFromJson(data)).toThrow(JsonFormatError);
  });
});

import { NotFoundException, ValidationException } from '@/core/network/api_errors';
import { signedInStandIn } from '../../../../test/signed_in_stand_in';
import { bespokeRepositoryProvider } from '../providers/bespoke_providers';
import type { BespokeSubmission } from './bespoke_repository';


const { app } = signedInStandIn({ settle: false });

/**
 * The optional fields are empty in both possible ways, '' and undefined, so sending this shows
 * that both are left out of the body.
 */
const bare: BespokeSubmission = {
  customerName: 'Omar',
  fabric: undefined,
  notes: '',
  customerPhone: '',
  pieceAr: 'استفسار',
  pieceEn: 'Inquiry',
  customerRegion: undefined,
};

describe('BespokeRepository over the stand-in', () => {
  it("lists the demo customer's inquiries, newest first, along the journey", async () => {
    const mine = await bespokeRepositoryProvider(app.container).mine();
    // Id 104 is missing from the list because it belongs to another account; the last test asks
    // for it directly.
    expect(mine.map((inquiry) => [inquiry.id, inquiry.status])).toEqual([
      [107, 'fitting'],
      [105, 'approved'],
      [103, 'awaiting'],
      [102, 'delivered'],
      [101, 'declined'],
    ]);
    expect(mine[0]).toMatchObject({ code: 'BSP-0107', talvoApproved: true, fabric: 'SILK', estimatedValue: 1250000 });
  });

  it('sends only the three required keys when the optional ones are empty, then shows the new inquiry first', async () => {
    const repository = bespokeRepositoryProvider(app.container);
    const created = await repository.submit(bare);
    expect(app.transport.bodiesTo('POST', '/bespoke/inquiry')).toEqual([{ customer_name: 'Omar', piece_ar: 'استفسار', piece_en: 'Inquiry' }]);
    expect(created).toMatchObject({ status: 'inquiry', pieceEn: 'Inquiry', talvoApproved: false });
    // submit may resolve to null when the answer does not read, but the match above would already
    // have failed then, so the assertion on created holds.
    await expect(repository.show(created!.id)).resolves.toEqual(created);
    expect((await repository.mine())[0].id).toBe(created!.id);
  });

  it('sends every key in order when given', async () => {
    await bespokeRepositoryProvider(app.container).submit({
      ...bare,
      fabric: 'WOOL',
      notes: 'Preferred contact: PHONE',
      customerPhone: '07701234567',
      customerRegion: 'بغداد',
    });
    const [body] = app.transport.bodiesTo('POST', '/bespoke/inquiry') as Record<string, string>[];
    // Comparing the key lists checks their order, which comparing the objects with toEqual would
    // not.
    expect(Object.keys(body)).toEqual(['customer_name', 'piece_ar', 'piece_en', 'customer_phone', 'customer_region', 'fabric', 'notes']);
  });

  it('refuses invalid fields with their messages', async () => {
    // The catch turns the rejection into a value, so its class and its messages are checked on one
    // failure. The notes are one character over the limit of 1000.
    const failure = await bespokeRepositoryProvider(app.container)
      .submit({ ...bare, customerName: ' ', fabric: 'VELVET', notes: 'x'.repeat(1001) })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ValidationException);
    expect(Object.fromEntries((failure as ValidationException).fieldErrors)).toEqual({
      customer_name: ['اسم العميل مطلوب.'],
      notes: ['الملاحظات أطول من اللازم (الحد 1000 حرف).'],
      fabric: ['نوع القماش غير معروف.'],
    });
  });

  it.each([
    ["another account's inquiry", 104],
    ['an unknown id', 9999],
    ['id 0', 0],
  ])('answers %s as not found', async (_name, id) => {
    await expect(bespokeRepositoryProvider(app.container).show(id)).rejects.toBeInstanceOf(NotFoundException);
  });
});

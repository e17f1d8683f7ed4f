/*
 * Checks how bySlug turns a reply into a story, null or an error, first with scripted answers and
 * then with the house API. In the first group a case stores its answer in a shared variable before
 * it calls the repository, and the server's callback returns that variable when a request comes
 * in. The second group reads a seeded story and follows its cover path to the picture.
 */
import { createTestApp, type TestApp } from '../../../../test/app_container_test_utils';
import { startHouseApi, type HouseApiServer } from '../../../../test/house_api_server';
import { json, type Reply } from '../../../../test/http_test_server';
import { scriptedServerApp } from '../../../../test/scripted_server_app';
import { ApiConstants } from '@/core/constants/api_constants';
import { InvalidPathSegmentError } from '@/core/constants/path_segment';
import { ApiException, ServerException } from '@/core/network/api_errors';
import { JsonFormatError } from '@/core/utils/json_readers';
import { editorialRepositoryProvider } from '../providers/editorial_providers';

/**
 * The expected outcome of a read: an object holds the fields to compare, null means no story, and
 * an error class means a rejection with an instance of it.
 */
type Expected = Record<string, unknown> | null | (new (...args: never[]) => Error);

/**
 * What a record with nothing but an id reads to: titles and bodies fall back to the empty text,
 * the other fields to undefined.
 */
const bare = { titleAr: '', titleEn: '', bodyAr: '', bodyEn: '', coverImage: undefined, author: undefined, publishAt: undefined };

describe('EditorialRepository.bySlug over the wire', () => {
  // Read by the callback at each request, so a client that tries again after a 500 gets the same
  // 500.
  let reply: Reply;
  const { server, app } = scriptedServerApp(() => reply);

  // Texts are lenient but the id is strict: a title of 12 becomes '12', while an id of '3' fails
  // the typeof check in fromJson.
  it.each<[string, Reply, Expected]>([
    ['an English title alone', json(200, { data: { id: 3, title_en: 'Linen' } }), { ...bare, titleEn: 'Linen' }],
    [
      'every field, scalars as their text',
      json(200, {
        data: {
          id: 7,
          slug: 'linen',
          type: 'story',
          title_ar: 12,
          title_en: true,
          body_ar: '# عنوان',
          body_en: '',
          cover_image: '/media/x.svg',
          author: ' Huda ',
          publish_at: '2026-05-14T09:30:00Z',
          slot: 2,
        },
      }),
      { titleAr: '12', titleEn: 'true', bodyAr: '# عنوان', bodyEn: '', coverImage: '/media/x.svg', author: ' Huda ', publishAt: '2026-05-14T09:30:00Z' },
    ],
    ['a real id', json(200, { data: { id: 3.0 } }), bare],
    ['nulls take their defaults', json(200, { data: { id: 1, title_ar: null, cover_image: null, author: null } }), bare],
    ['an id written as text', json(200, { data: { id: '3' } }), JsonFormatError],
    ['no id', json(200, { data: { title_en: 'Linen' } }), JsonFormatError],
    ['data null', json(200, { data: null }), null],
    ['data a list', json(200, { data: [] }), null],
    ['data a text', json(200, { data: 'linen' }), null],
    ['no data', json(200, { id: 3 }), null],
    ['a 404', json(404, { message: 'Story not found.' }), null],
    ['a 500 after the client’s attempts', json(500, { message: 'boom' }), ServerException],
    ['a 403', json(403, { message: 'Forbidden' }), ApiException],
  ])('%s', async (_name, answer, expected) => {
    reply = answer;
    const read = editorialRepositoryProvider(app.container).bySlug('linen');
    // A class is a function at run time, which tells an expected error from an expected object.
    if (typeof expected === 'function') {
      await expect(read).rejects.toBeInstanceOf(expected);
    } else if (expected === null) {
      await expect(read).resolves.toBeNull();
    } else {
      // The story is a class instance and the expectation a plain object, so the listed properties
      // are compared and not the type.
      await expect(read).resolves.toEqual(expect.objectContaining(expected));
    }
  });

  it('sends the slug as one encoded segment', async () => {
    reply = json(200, { data: { id: 1 } });
    // The request list is shared by the cases and keeps growing, so only entries after this count
    // belong to the call.
    const before = server.requests.length;
    await editorialRepositoryProvider(app.container).bySlug('a/b c');
    expect(server.requests.slice(before).map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/v1/editorial/a%2Fb%20c']);
  });

  // Encoding cannot help with these: dots stay as they are, and URL handling resolves '.' and '..'
  // away.
  it.each(['', '.', '..'])('refuses the slug %j before anything is sent', async (slug) => {
    const before = server.requests.length;
    await expect(editorialRepositoryProvider(app.container).bySlug(slug)).rejects.toBeInstanceOf(InvalidPathSegmentError);
    expect(server.requests.length).toBe(before);
  });
});

describe('EditorialRepository against the stand-in', () => {
  let house: HouseApiServer;
  let app: TestApp;

  beforeAll(async () => {
    house = await startHouseApi();
    app = createTestApp({ apiBaseUrl: house.baseUrl });
  });
  afterAll(async () => {
    app.dispose();
    await house.close();
  });

  it('reads a bilingual story whose cover the media route draws', async () => {
    const story = await editorialRepositoryProvider(app.container).bySlug('linen-season');
    expect(story).toMatchObject({ titleEn: 'The Linen Season', titleAr: 'موسم الكتان', publishAt: '2026-05-14T09:30:00Z' });
    expect(story?.bodyEn).toContain('![[product:2]]');
    const cover = await fetch(house.baseUrl + (story?.coverImage ?? ''));
    expect(cover.status).toBe(200);
    expect(cover.headers.get('content-type')).toBe('image/svg+xml');
    // Only the end is compared, so the check does not depend on the base that imageUrl puts in
    // front.
    expect(ApiConstants.imageUrl(story?.coverImage ?? '')).toMatch(/\/media\/editorial\/linen-cover\.svg$/);
  });

  // 'bad slug!' is a valid segment once encoded, so unlike '..' it is sent, and the null comes
  // from the reply.
  it.each(['no-such-story', 'bad slug!'])('gives none for %j', async (slug) => {
    await expect(editorialRepositoryProvider(app.container).bySlug(slug)).resolves.toBeNull();
  });
});

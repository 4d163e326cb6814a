/*
 * Checks how server answers become account, login, wallet and reward models, and how form and
 * filter models become request maps. The readers take numbers given as text, and a number that
 * cannot be read throws JsonReadError instead of becoming a default. The writers are compared by
 * their list of keys or entries where the order of the keys matters. Profile cases share one
 * builder that gives a fresh, readable answer per call, so a case changes just the field it is
 * about.
 */
import { describe, expect, it } from 'vitest';
import { RequestForgotPasswordModel } from '../auth/request/forgot_password_model';
import { RequestLoginModel } from '../auth/request/login_model';
import { RequestRegisterModel } from '../auth/request/register_model';
import { ResponseLoginModel } from '../auth/response/login_model';
import { ResponseRegisterModel } from '../auth/response/register_model';
import { JsonReadError } from '../json';
import {
  FilterPICModel,
  LevelRole,
  PICModel,
  ProfileLocationModel,
  ProfileModel,
  RequestUpdateProfileModel,
  RequestUpdateStoreModel,
  ResponseProfileModel,
  StoreModel,
} from '../profile/profile_model';
import { DailyLoginModel } from '../wallet/daily_login_model';
import { HistoryStatus, HistoryWalletFilter, HistoryWalletModel } from '../wallet/history_wallet_model';
import { RekeningModel, UpdateBankModel, VerificationStatus } from '../wallet/rekening_model';
import { FilterRewardOmzetModel, RewardOmzetModel } from '../wallet/reward_omzet_model';
import { VendorBankModel } from '../wallet/vendor_bank_model';
import { WalletModel } from '../wallet/wallet_model';

/**
 * Gives a new answer per call, with the keys of over replacing the defaults. The spread is
 * shallow, so a given level or pic replaces the whole nested map. A key passed as undefined still
 * overrides, which is how cases take away id or level.
 */
const reseller = (over: Record<string, unknown> = {}) => ({
  id: 15,
  name: 'Rina',
  email: 'rina@ravelto.id',
  phone: '6281200001515',
  activated: true,
  provider: 'email',
  following_count: '4',
  referral_code: 'RVL15',
  pic: { id: 3, name: 'CS', phone: '0812', images: 'https://img.test/cs.png', count: 120 },
  level: { id: 3, name: 'SuperSeller Gold' },
  total_omzet: '2350000.5',
  omzet_level: 1,
  target_level: 2,
  target_omzet: 5000000,
  withdraw_limit: 10000000,
  penalty_amount: 0,
  coins: 150,
  ...over,
});

describe('ProfileModel', () => {
  it('reads the reseller with its contact person, level and turnover', () => {
    // The fixture holds following_count and total_omzet as text, so this also covers the
    // conversion of "4" to 4 and "2350000.5" to 2350000.5.
    const p = ProfileModel.fromJson(reseller());
    // toMatchObject compares just the listed fields. The fixture has no referral flag, so
    // isReferal stays null, which keeps "not told" apart from false.
    expect(p).toMatchObject({ id: 15, isPremium: true, followingCount: 4, referalCode: 'RVL15', isReferal: null, levelRole: LevelRole.SuperSellerGold, withdrawLimit: 10000000 });
    expect(p.pic).toMatchObject({ id: 3, image: 'https://img.test/cs.png', count: 120 });
    expect(p.omzet).toMatchObject({ totalOmzet: 2350000.5, omzetLevel: 1, targetLevel: 2, targetOmzet: 5000000 });
    expect(p.storefront).toBeNull();
    expect(p.location).toBeNull();
  });

  // An absent level counts as Seller, and so does level 2 with a name that matches no role.
  // Neither fails the profile.
  it.each([
    [{ id: 2, name: 'Vozir Uveziz' }, LevelRole.Seller],
    [{ id: 1, name: 'SUPERSELLER' }, LevelRole.SuperSeller],
    [undefined, LevelRole.Seller],
  ])('level %j is %s', (level, role) => {
    expect(ProfileModel.fromJson(reseller({ level })).levelRole).toBe(role);
  });

  // One field is broken per row while the rest stays readable, so the error comes from that field.
  // A level map without an id fails here, although a missing level is accepted above.
  it.each([
    ['no id', { id: undefined }],
    ['a fractional following count', { following_count: 12.5 }],
    ['a non-numeric withdraw limit', { withdraw_limit: 'banyak' }],
    ['non-numeric coins', { coins: 'x' }],
    ['a level without an id', { level: { name: 'Seller' } }],
  ])('a reseller with %s fails', (_, over) => {
    expect(() => ProfileModel.fromJson(reseller(over))).toThrow(JsonReadError);
  });

  it('a store front given as a list is none; as a map it is read with its owner', () => {
    expect(ProfileModel.fromJson(reseller({ storefront: [] })).storefront).toBeNull();
    const p = ProfileModel.fromJson(reseller({ storefront: { name: 'Toko', slug: 'toko', owner: { id: 15, name: 'Rina' } } }));
    // Without stats the product total of a store front that was read is 0. The empty store front
    // further down has null there instead.
    expect(p.storefront).toMatchObject({ name: 'Toko', slug: 'toko', totalProduct: 0 });
    // The owner map goes through the profile reader too. It holds just an id and a name, so the
    // other profile fields must stay optional.
    expect(p.storefront?.profile?.id).toBe(15);
  });

  it.each([
    [{ city: [] }, { cityId: 0, cityName: '', cityPostalCode: '' }],
    [{ city: { id: 5 } }, { cityId: 5, cityName: '' }],
    [{ city: { id: '5', name: 'Bandung', postal_code: '40111' }, province: { id: 9, name: 'Jawa Barat' } }, { cityId: 5, cityName: 'Bandung', cityPostalCode: '40111', provinceId: 9, provinceName: 'Jawa Barat' }],
  ])('location %j', (json, expected) => {
    expect(ProfileLocationModel.fromJson(json)).toMatchObject(expected);
  });

  // A list in place of the city map means no city and gives id 0, but a city map must carry an id.
  // Treating both the same way would hide a broken answer.
  it('a city map without a numeric id fails the location', () => {
    expect(() => ProfileLocationModel.fromJson({ city: { name: 'X' } })).toThrow(JsonReadError);
  });

  it('contact person image falls back to "images", then empty', () => {
    expect(PICModel.fromJson({ image: 'a', images: 'b' }).image).toBe('a');
    expect(PICModel.fromJson({ images: 'b' }).image).toBe('b');
    expect(PICModel.fromJson({}).image).toBe('');
  });

  it('the empty store front has every field unset', () => {
    expect(StoreModel.defaultEmpty()).toMatchObject({ name: null, slug: null, totalProduct: null, profile: null });
    expect(StoreModel.fromJson({ stats: { total_product: '12' } }).totalProduct).toBe(12);
  });

  it('the update answer needs a numeric id', () => {
    // The id arrives as text and is converted, so "15" gives 15. The empty city list must not fail
    // the answer.
    expect(ResponseProfileModel.fromJson({ id: '15', name: 'Rina', postal_code: '40111', city: [] })).toMatchObject({ id: 15, postalCode: '40111' });
    expect(() => ResponseProfileModel.fromJson({ name: 'Rina' })).toThrow(JsonReadError);
  });

  it('the contact-person query is only the paging keys', () => {
    // Entries are compared as an array because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(new FilterPICModel({ paginate: 10, page: 2 }).toJson())).toEqual([['paginate', 10], ['page', 2]]);
    expect(new FilterPICModel().toJson()).toEqual({});
  });
});

describe('profile and store forms', () => {
  // Holds no gender, city, photo or birth date, so a form built from it alone shows which keys are
  // left out when unset.
  const base = { name: 'Rina', email: 'rina@ravelto.id', address: 'Jl. Dago 1', postalCode: '40135', phone: '62812' };

  it('a profile form with an empty phone and no gender still ends with the PATCH method', async () => {
    const form = await new RequestUpdateProfileModel({ ...base, phone: '' }).toJson();
    // Object.keys also lists keys whose value is undefined, so phone and gender must be left out
    // of the map, not just set to undefined.
    expect(Object.keys(form)).toEqual(['name', 'email', 'address', 'postal_code', '_method']);
    expect(form._method).toBe('PATCH');
  });

  // The gender label is sent as a code: "Perempuan" becomes f and "Laki-Laki" becomes m.
  it('a full profile form keeps its order and sends the gender code and the photo', async () => {
    const avatar = new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' });
    const model = new RequestUpdateProfileModel({ ...base, cityId: 103, avatar, gender: 'Perempuan', bornAt: '1994-08-17' });
    const form = await model.toJson();
    expect(Object.keys(form)).toEqual(['name', 'email', 'address', 'postal_code', 'phone', 'city_id', 'avatar', 'gender', 'born_at', '_method']);
    expect(form.gender).toBe('f');
    expect(form.avatar).toBeInstanceOf(File);
    expect((form.avatar as File).name).toBe('me.png');
    const data = await model.toFormData();
    // FormData holds text and files, so the number 103 comes back as "103".
    expect(data.get('city_id')).toBe('103');
    // The three bytes of the photo must arrive whole, hence the size of 3.
    expect((data.get('avatar') as File).size).toBe(3);
    expect((await new RequestUpdateProfileModel({ ...base, gender: 'Laki-Laki' }).toJson()).gender).toBe('m');
  });

  it('an unreadable photo fails the form before any request', async () => {
    const broken = new Blob(['x']);
    // Replaces the method on this one Blob. toJson has to read the photo through arrayBuffer and
    // pass the rejection on for the case to hold.
    broken.arrayBuffer = () => Promise.reject(new Error('unreadable'));
    await expect(new RequestUpdateProfileModel({ ...base, avatar: broken }).toJson()).rejects.toThrow('unreadable');
  });

  // The PUT marker is on by default and goes away with usePutMethod false. The reseller id is sent
  // when it is given.
  it.each([
    [{ usePutMethod: false }, { resellerId: 15 }, ['name', 'description', 'reseller_id']],
    [{}, {}, ['name', 'description', '_method']],
  ])('store form %j', async (options, init, keys) => {
    const form = await new RequestUpdateStoreModel({ name: 'Toko', description: 'Grosir', ...init }).toJson(options);
    expect(Object.keys(form)).toEqual(keys);
    if (keys.includes('_method')) expect(form._method).toBe('PUT');
  });
});

describe('authentication models', () => {
  it('an unactivated login answer gives no token, no profile and the code', () => {
    const answer = { code: 'unactivated', message: 'Aktivasi akun', email: 'a@b.id' };
    // Missing token, profile and expiry become an empty text, null and 0, so a caller has to look
    // at the token or the code before it treats the answer as a login.
    expect(ResponseLoginModel.fromJson(answer)).toMatchObject({ accessToken: '', data: null, expiresIn: 0 });
    expect(ResponseRegisterModel.fromJson(answer)).toMatchObject({ code: 'unactivated', message: 'Aktivasi akun', accessToken: '' });
  });

  it.each([['3600'], [3600]])('"expires_in" %j gives 3600', (expires_in) => {
    const login = ResponseLoginModel.fromJson({ access_token: 't', expires_in, data: { id: 15 }, phone: '62' });
    expect(login.expiresIn).toBe(3600);
    expect(login.data?.id).toBe(15);
  });

  // An absent profile gives null, as in the unactivated answer, but a profile that is present
  // without an id fails the whole login.
  it('a profile that cannot be read fails the login answer', () => {
    expect(() => ResponseLoginModel.fromJson({ access_token: 't', data: { name: 'x' } })).toThrow(JsonReadError);
    expect(() => ResponseLoginModel.fromJson({ expires_in: 'lama' })).toThrow(JsonReadError);
  });

  it('request bodies keep their keys and order', () => {
    expect(Object.entries(new RequestLoginModel('a@b.id', 'rahasia').toJson())).toEqual([['email', 'a@b.id'], ['password', 'rahasia']]);
    expect(Object.keys(new RequestForgotPasswordModel('a@b.id', 'https://ravelto.id/form-reset-password').toJson())).toEqual(['email', 'redirect']);
    const register = new RequestRegisterModel({ name: 'R', email: 'e', password: 'p', storefrontName: 'Toko', gender: 'Perempuan', bornAt: '2000-01-01', phone: '62' });
    expect(Object.entries(register.toJson())).toEqual([
      ['name', 'R'], ['email', 'e'], ['password', 'p'], ['storefront_name', 'Toko'], ['gender', 'f'], ['born_at', '2000-01-01'], ['phone', '62'],
    ]);
    expect(new RequestRegisterModel({ gender: 'Laki-Laki' }).toJson().gender).toBe('m');
    // Without a gender the registration sends f, unlike the profile form, which leaves the key
    // out.
    expect(new RequestRegisterModel().toJson().gender).toBe('f');
  });
});

describe('wallet and reward models', () => {
  it('reads the balance and fails a non-numeric one', () => {
    expect(WalletModel.fromJson({ amount: '1250000.50', coin: '150' })).toMatchObject({ amount: 1250000.5, coin: 150 });
    // A null answer reads as an empty wallet with both values 0.
    expect(WalletModel.fromJson(null)).toMatchObject({ amount: 0, coin: 0 });
    expect(() => WalletModel.fromJson({ amount: 'banyak' })).toThrow(JsonReadError);
    // Coins are whole numbers, so 1.5 fails, while the amount may have a fraction.
    expect(() => WalletModel.fromJson({ coin: 1.5 })).toThrow(JsonReadError);
  });

  // The match is exact: "Verified" with a capital letter is not recognized and falls back to
  // NotVerified, as a missing status does.
  it.each([
    ['under_review', VerificationStatus.UnderReview],
    ['verified', VerificationStatus.Verified],
    ['rejected', VerificationStatus.Rejected],
    ['Verified', VerificationStatus.NotVerified],
    [undefined, VerificationStatus.NotVerified],
  ])('verification status %j is %s', (verification_status, status) => {
    expect(RekeningModel.fromJson({ bank: 'BCA', verification_status }).verificationStatus).toBe(status);
  });

  it('the empty account leaves bank code and notes unset', () => {
    expect(RekeningModel.empty()).toMatchObject({ bank: '', alias: '', accountNumber: '', bankCode: null, notes: null, verificationStatus: VerificationStatus.NotVerified });
    expect(Object.entries(new UpdateBankModel('bca', 'Rina', '123').toJson())).toEqual([['bank', 'bca'], ['alias', 'Rina'], ['account_number', '123']]);
  });

  // An unknown status gives null and keeps the history row. The match minds the case, so "in" is
  // not "IN".
  it.each([
    ['IN', HistoryStatus.MASUK],
    ['OUT', HistoryStatus.KELUAR],
    ['in', null],
    [7, null],
  ])('history status %j is %s', (status, expected) => {
    expect(HistoryWalletModel.fromJson({ amount: 1, status }).status).toBe(expected);
  });

  // Without a status toJson gives null, not an empty map. KELUAR is sent as 0, so a truth test on
  // the sent value would lose that filter.
  it.each([
    [null, null],
    [HistoryStatus.MASUK, { 'filter[status]': 1 }],
    [HistoryStatus.KELUAR, { 'filter[status]': 0 }],
  ])('history filter %s sends %j', (status, query) => {
    expect(new HistoryWalletFilter(status).toJson()).toEqual(query);
  });

  it('a reward wrapped in "reward_omzet" takes its claim flag from the outer map', () => {
    const wrapped = { is_claimed: true, reward_omzet: { id: 3, level: 2, reward_desc: 'Tumbler', minimum_omzet: '15000000' } };
    expect(RewardOmzetModel.fromJson(wrapped)).toMatchObject({ id: 3, level: 2, rewardDesc: 'Tumbler', isClaimed: true });
    // Read without its wrapper, the same reward has no claim flag and counts as unclaimed. An
    // explicit null, as in the next check, stays null.
    expect(RewardOmzetModel.fromJson(wrapped.reward_omzet).isClaimed).toBe(false);
    expect(RewardOmzetModel.fromJson({ id: 1, is_claimed: null }).isClaimed).toBeNull();
    expect(() => RewardOmzetModel.fromJson({ reward_omzet: { id: 1, minimum_omzet: 'x' } })).toThrow(JsonReadError);
  });

  it('reward filter keys follow the paging keys', () => {
    const q = new FilterRewardOmzetModel({ page: 1, resellerId: 15, isClaimed: true }).toJson();
    // The claim flag goes out under its bare name, while the reseller id is wrapped in
    // filter[...].
    expect(Object.entries(q)).toEqual([['page', 1], ['filter[reseller_id]', 15], ['is_claimed', true]]);
  });

  it('a daily-login answer whose "data" is a map keeps "logged_in" and has no days', () => {
    expect(DailyLoginModel.fromJson({ logged_in: true, data: {} })).toMatchObject({ loggedInToday: true, data: [] });
    const days = DailyLoginModel.fromJson({ data: [{ day: 'Hari 1', reward: '5', claimed: true }, { day: 'Hari 2', reward: 'x' }] }).data;
    // The second day has a reward that is no number and is skipped, so one bad day does not cost
    // the others. The reward "5" becomes 5.
    expect(days.map((d) => [d.day, d.reward, d.claimed])).toEqual([['Hari 1', 5, true]]);
    expect(DailyLoginModel.empty()).toMatchObject({ loggedInToday: false, data: [] });
  });

  it('a supplier bank account nests its bank', () => {
    const b = VendorBankModel.fromJson({ id: '2', account_name: 'PT', account_number: '88', bank: { id: 1, name: 'BCA', code: 'bca' } });
    expect(b).toMatchObject({ id: 2, accountName: 'PT', bank: { id: 1, code: 'bca' } });
    expect(() => VendorBankModel.fromJson({ id: 'dua' })).toThrow(JsonReadError);
  });
});

import { TestBed } from '@angular/core/testing';
import { StorageProvider } from '@providers/storage/storage';
import { MemoryStorage } from '@providers/token/token.testing';
import { APP_RATED, RecommendationProvider } from './recommendation';

describe('RecommendationProvider.resetAppRated', () => {
  it('forgets that the user rated or declined, so the user may be asked again', async () => {
    const storage = new MemoryStorage();
    storage.values.set(APP_RATED, 'true');
    TestBed.configureTestingModule({ providers: [{ provide: StorageProvider, useValue: storage }] });
    const recommendation = TestBed.inject(RecommendationProvider);
    expect(recommendation.askToRate).toBe(false);

    await recommendation.resetAppRated();
    expect(storage.values.has(APP_RATED)).toBe(false);
    expect(recommendation.askToRate).toBe(true);
  });
});

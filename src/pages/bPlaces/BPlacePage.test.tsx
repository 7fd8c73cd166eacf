import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ScriptedApi } from '../../managers/http/accountTestKit';
import { currentSnackText } from '../../widgets/overlay/SnackBarHost';
import { BPlacePage } from './BPlacePage';
import { at, dayAfter, HeldReplies, placeJson, PLACES, renderMerchantBoard, settle } from './board/boardTestKit';

const ok = (data: unknown) => ScriptedApi.data(JSON.stringify(data));

afterEach(() => jest.restoreAllMocks());

describe('the overview tab', () => {
  it('loads the day when its tab is shown and draws the places with their bookings', async () => {
    const today = dayAfter(0);
    const { api } = await renderMerchantBoard(() => <BPlacePage />, {
      tab: 1,
      api: (a) => a.on(PLACES, ok([placeJson(1, '1号场', [{ startTime: at(today, 10), endTime: at(today, 11), siteStatus: 2, groupId: 'G1' }]), placeJson(2, '2号场')])),
    });
    expect(api.to(PLACES)).toHaveLength(1);
    expect(screen.getByText('场地总揽')).toBeTruthy();
    expect(screen.getByText('1号场')).toBeTruthy();
    expect(screen.getByText('已成团')).toBeTruthy();
    expect(screen.getByText('09:00')).toBeTruthy();
    expect(screen.getByText('全部场地')).toBeTruthy();
  });
});

/*
 * Runs the celebration card on fake timers and checks when it closes, what count it shows and when
 * it vibrates. Time moves only when a test advances it, so an event can be checked a millisecond
 * before it is due and again on time. A small caller drops one reward from its own queue on each
 * close; one test uses the real queue hook instead. The close actions sit in a table, so they can
 * be tried one by one or fired together.
 */
import React, { useState } from 'react';
import { Modal, Pressable, Text, Vibration } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { EarnedReward } from '../../services/users';
import { FallingCoin } from './CoinShower';
import { RewardCelebration } from './RewardCelebration';
import { useRewardQueue } from './useRewardQueue';

const photo: EarnedReward = { coins: 1500, title: 'Profile photo added' };
const name: EarnedReward = { coins: 20, title: 'Name completed' };

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The whole text must match, so '0' does not find +1500, and null comes back when the amount is
 * not on screen.
 */
const amount = (digits: string) => screen.queryByText(`+${digits} Orvel Coins`);

/** A caller with a queue: each close drops the reward shown. */
function Queue({
  rewards,
  onDone,
}: {
  rewards: EarnedReward[];
  onDone: () => void;
}) {
  const [queue, setQueue] = useState(rewards);
  return (
    <RewardCelebration
      reward={queue[0] ?? null}
      onDone={() => {
        onDone();
        setQueue(q => q.slice(1));
      }}
    />
  );
}

const closers = {
  'a tap on the card': () => fireEvent.press(screen.getByText(photo.title)),
  'a tap on the backdrop': () =>
    fireEvent.press(screen.getByLabelText('Close')),
  'the back action': () =>
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'),
};

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the implementation as well as the calls, so a vibrate made to throw does not carry into
  // the next test.
  jest.mocked(Vibration.vibrate).mockReset();
});
afterEach(() => jest.useRealTimers());

describe('RewardCelebration', () => {
  it('draws nothing without a reward', () => {
    render(<RewardCelebration reward={null} onDone={jest.fn()} />);
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  it.each(Object.entries(closers))(
    'closes at once on %s, even while the card is still entering',
    (_, closeBy) => {
      const onDone = jest.fn();
      render(<Queue rewards={[photo]} onDone={onDone} />);
      advance(100);
      act(closeBy);
      expect(onDone).toHaveBeenCalledTimes(1);
      expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
      // Runs past the automatic close at 4000 ms: the closed card must have left no timer that
      // reports again.
      advance(5000);
      expect(onDone).toHaveBeenCalledTimes(1);
    },
  );

  it('closes once when the tap, the back action and the timer arrive together', () => {
    const onDone = jest.fn();
    render(<Queue rewards={[photo, name]} onDone={onDone} />);
    advance(3999);
    // One act holds back the redraw until all three have arrived, so the reward is still mounted
    // for each of them. Without the card's own closed flag the queue would be cut three times and
    // end up empty.
    act(() => {
      closers['a tap on the card']();
      closers['the back action']();
      jest.advanceTimersByTime(1);
    });
    expect(onDone).toHaveBeenCalledTimes(1);
    // the next reward of the queue is not lost to a second close
    expect(screen.getByText(name.title)).toBeOnTheScreen();
  });

  it.each([
    [1500, '1500'],
    [0, '0'],
  ])('counts %d coins up from 0 to the plain digits %s', (coins, digits) => {
    render(
      <RewardCelebration
        reward={{ coins, title: 'Done' }}
        onDone={jest.fn()}
      />,
    );
    expect(amount('0')).toBeOnTheScreen();
    // The count starts at 580 ms, so this point is mid-count: 0 coins must read 0 here too.
    advance(1000);
    if (coins === 0) expect(amount('0')).toBeOnTheScreen();
    advance(600); // the count-up ends at 1,430 ms
    expect(amount(digits)).toBeOnTheScreen();
  });

  // The same object again leaves the reward prop unchanged, so only the card's own count of closes
  // can start the sequence again.
  it.each([
    ['an equal one', { ...photo }, '1500'],
    ['the same object again', photo, '1500'],
    ['another one', name, '20'],
  ])(
    'replays the whole sequence for the next reward, %s, with the same coins falling',
    (_, next, digits) => {
      const onDone = jest.fn();
      render(<Queue rewards={[photo, next]} onDone={onDone} />);
      const shower = () =>
        screen.UNSAFE_getAllByType(FallingCoin).map(c => c.props.coin);
      const firstShower = shower();
      expect(firstShower).toHaveLength(16);

      advance(299);
      expect(Vibration.vibrate).not.toHaveBeenCalled();
      advance(1);
      expect(Vibration.vibrate).toHaveBeenCalledWith(60);
      advance(3699);
      expect(onDone).not.toHaveBeenCalled();
      expect(amount('1500')).toBeOnTheScreen();

      advance(1);
      expect(onDone).toHaveBeenCalledTimes(1);
      expect(amount('0')).toBeOnTheScreen();
      // The card stays mounted between the two rewards, so the coins drawn at the first opening
      // are used again.
      expect(shower()).toEqual(firstShower);
      advance(300);
      expect(Vibration.vibrate).toHaveBeenCalledTimes(2);
      // 1500 ms into the second reward, past the end of its count at 1430; the 2500 below bring it
      // to its close at 4000.
      advance(1200);
      expect(amount(digits)).toBeOnTheScreen();
      advance(2500);
      expect(onDone).toHaveBeenCalledTimes(2);
      expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    },
  );

  it('celebrates the same reward queued twice twice, each closed by its own tap', () => {
    const moveOn = jest.fn();
    function Screen() {
      const rewards = useRewardQueue();
      return (
        <>
          <Pressable
            onPress={() => rewards.queueRewards([photo, photo], moveOn)}
          >
            <Text>Save</Text>
          </Pressable>
          <RewardCelebration
            reward={rewards.current}
            onDone={rewards.dismissCelebration}
          />
        </>
      );
    }
    render(<Screen />);
    fireEvent.press(screen.getByText('Save'));
    advance(2000);
    act(closers['a tap on the card']);
    expect(amount('0')).toBeOnTheScreen();
    // 4000 ms after the save but 2000 into the second card: its count is done, and the first
    // card's timer must not close it.
    advance(2000);
    expect(amount('1500')).toBeOnTheScreen();
    expect(moveOn).not.toHaveBeenCalled();
    act(closers['a tap on the card']);
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(moveOn).toHaveBeenCalledTimes(1);
  });

  it('carries on through redraws of its caller and closes with the latest onDone', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = render(
      <RewardCelebration reward={photo} onDone={first} />,
    );
    advance(2000);
    rerender(<RewardCelebration reward={photo} onDone={jest.fn()} />);
    rerender(<RewardCelebration reward={photo} onDone={latest} />);
    expect(amount('1500')).toBeOnTheScreen();
    // 3999 ms since the first render: a redraw that restarted the timer would move the close to
    // 6000.
    advance(1999);
    expect(latest).not.toHaveBeenCalled();
    advance(1);
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
  });

  it('goes on when the vibration fails', () => {
    // The throw happens in the timer callback at 300 ms; the count and the automatic close must
    // still follow.
    jest.mocked(Vibration.vibrate).mockImplementation(() => {
      throw new Error('no motor');
    });
    const onDone = jest.fn();
    render(<Queue rewards={[name]} onDone={onDone} />);
    advance(3999);
    expect(amount('20')).toBeOnTheScreen();
    advance(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

/**
 * A few matches under the data root: the indexes of the match lists and one brief score per match.
 * Start times are in the back office's server-time form (UTC, month name and day, weekday, 12-hour
 * time and "GMT").
 */
const brief = (
  title: string,
  text: string,
  status: string,
  team1: [number, string, string, string],
  team2: [number, string, string, string],
  series: [number, string],
) => ({
  match_title: title,
  match_text: text,
  series_id: series[0],
  series_name: series[1],
  brief_score: {
    status,
    team1score: { team_id: team1[0], line1: team1[1], line2: team1[2], line3: team1[3] },
    team2score: { team_id: team2[0], line1: team2[1], line2: team2[2], line3: team2[3] },
  },
});

export const MATCHES_SEED = {
  home_matches: {
    '1101': { matchhome_rank: 1, match_type: 'ODI' },
    '1102': { matchhome_rank: '2', match_type: 'T20' },
    '1103': { matchhome_rank: '', match_type: 'Test' },
  },
  upcoming_matches: {
    '1102': { match_type: 'T20', series_name: 'Harbour T20 Cup' },
  },
  recent_matches: {
    '1103': { match_type: 'Test', series_name: 'Southern Test Trophy' },
  },
  matches: {
    briefscore: {
      '1101': brief(
        'Kestrels vs Monarchs, 2nd ODI',
        'Kestrels won the toss and chose to bat',
        '<b>Kestrels</b> need 48 runs in 42 balls',
        [3, '<b>KES</b> 214/6', '(43.0 ov)', 'nbsp;'],
        [5, '<b>MON</b> 261/8', '(50.0 ov)', 'nbsp;'],
        [501, 'Monarchs tour of Kestrel Isles'],
      ),
      '1102': brief(
        'Harbour Hawks vs Coastal Kings, 5th Match',
        'nbsp;',
        '',
        [7, '<b>HAW</b>', 'nbsp;', 'nbsp;'],
        [8, '<b>COA</b>', 'nbsp;', 'nbsp;'],
        [502, 'Harbour T20 Cup'],
      ),
      '1103': brief(
        'Southern Stags vs Northern Lions, 1st Test',
        'Day 5, Stumps',
        '<b>Northern Lions</b> won by 6 wickets',
        [11, '<b>STA</b> 312 &amp; 198', '', 'nbsp;'],
        [12, '<b>NOR</b> 280 &amp; 231/4', '', 'nbsp;'],
        [503, 'Southern Test Trophy'],
      ),
    },
    detail: {
      '1101': { match_type: 'ODI', start_datetime: 'December 28 Monday 2026 09:30 am GMT' },
      '1102': { match_type: 'T20', start_datetime: 'December 30 Wednesday 2026 02:00 pm GMT' },
      '1103': { match_type: 'Test', start_datetime: 'December 20 Sunday 2026 10:00 am GMT' },
    },
  },
};

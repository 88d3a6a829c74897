import { memo, type ReactNode, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CardElement } from '@/app/navigation/deskPanes';

import { cardRole } from './cardRole';
import type { JobBrief } from '@/service/records';

import { createdOnLine } from './createdOnLine';
import type { CardLine } from './members';
import { statusDotColour } from './statusDot';
import { palette } from '@/ui';

export interface JobCardProps {
  job: JobBrief;
  lines: readonly CardLine[];
  languageCode: string;
  /** The card's place in its list. */
  index: number;
  /** Absent: the card ignores taps and is not a control at all. */
  onOpen?: (index: number) => void;
  /**
   * Set beside the job's pane at a desk: the card is an option of its list, selected or not, and
   * the list's keys move among the cards (`current`: the one they are on, named `elementId`).
   * Absent: a button that opens the job.
   */
  selected?: boolean;
  current?: boolean;
  elementId?: string;
  registerCard?: (index: number, card: CardElement | null) => void;
}

function lineText(line: CardLine, job: JobBrief, languageCode: string): string {
  switch (line.show) {
    case 'description':
      return job.Description ?? '';
    case 'jobType':
      return job.JobType ?? '';
    case 'date':
      return createdOnLine(job.CreatedOnUtc, languageCode);
  }
}

function CardBody({
  job,
  lines,
  languageCode,
}: Pick<JobCardProps, 'job' | 'lines' | 'languageCode'>) {
  return (
    <>
      <View style={styles.left}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail" testID="job-title">
          {job.Title}
        </Text>
        {lines.map((line) => (
          <Text
            key={line.show}
            style={line.show === 'date' ? styles.date : styles.line}
            numberOfLines={line.show === 'description' ? line.maxLines : 1}
            ellipsizeMode="tail"
          >
            {lineText(line, job, languageCode)}
          </Text>
        ))}
      </View>
      <View style={styles.status}>
        <View
          testID="status-dot"
          style={[styles.dot, { backgroundColor: statusDotColour(job.Status) }]}
        />
        <Text style={styles.statusText}>{job.StatusAsString}</Text>
      </View>
    </>
  );
}

/** One job of a list: title and the member's lines at the left, the status at the right. */
function JobCardView({
  job,
  lines,
  languageCode,
  index,
  onOpen,
  selected,
  current,
  elementId,
  registerCard,
}: JobCardProps): ReactNode {
  const register = useCallback(
    (card: View | null) => registerCard?.(index, card),
    [registerCard, index],
  );
  const body = <CardBody job={job} lines={lines} languageCode={languageCode} />;
  if (!onOpen) return <View style={styles.card}>{body}</View>;
  // No label of its own: a screen reader reads the card's texts, all that a sighted user sees.
  const role = cardRole({ selected, elementId });
  return (
    <Pressable
      ref={register}
      style={({ pressed }) => [
        styles.card,
        selected && styles.selected,
        current && styles.current,
        pressed && styles.pressed,
      ]}
      {...role}
      onPress={() => onOpen(index)}
    >
      {body}
    </Pressable>
  );
}

export const JobCard = memo(JobCardView);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 14,
    borderRadius: 10,
    backgroundColor: palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.line,
  },
  // A border twice as strong as well as the tint: not told by colour alone.
  selected: {
    borderWidth: 2,
    padding: 14 - 2 + StyleSheet.hairlineWidth,
    borderColor: palette.brand,
    backgroundColor: palette.selectedSoft,
  },
  // The card the list's keys are on, as the focus ring draws a focused control.
  current: { outlineStyle: 'solid', outlineWidth: 2, outlineColor: palette.ink, outlineOffset: 2 },
  pressed: { opacity: 0.7 },
  left: { flex: 1, paddingRight: 12 },
  title: { fontSize: 15, fontWeight: '600', color: palette.ink, lineHeight: 20 },
  line: { marginTop: 4, fontSize: 13, color: palette.text, lineHeight: 18 },
  date: { marginTop: 4, fontSize: 12, color: palette.muted, lineHeight: 16 },
  status: { flexDirection: 'row', alignItems: 'center', maxWidth: '40%' },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 6 },
  // Allowed below its longest word, so that an unbroken one wraps inside the status column.
  statusText: { fontSize: 12, color: palette.text, flexShrink: 1, minWidth: 0 },
});

import * as v from 'valibot';
import { apiRequest, mayBeAbsent } from '../../session/apiClient';

const optionalText = mayBeAbsent(v.string());

const TaskSchema = v.looseObject({
  key: v.string(),
  title: v.string(),
  message: optionalText,
  imageUrl: optionalText,
  /** null: the task pays nothing */
  coins: v.optional(v.nullable(v.number()), null),
  linkUrl: optionalText,
  linkLabel: optionalText,
  // without a target there is nothing to accept: such an answer counts as malformed
  target: v.looseObject({
    screen: v.string(),
    params: mayBeAbsent(v.record(v.string(), v.unknown())),
  }),
});

const NextTaskAnswer = v.looseObject({ task: v.nullish(TaskSchema) });

/** One profile task as the service offers it. */
export type ProfileTask = v.InferOutput<typeof TaskSchema>;

/** Where accepting a task leads: a root route and its parameters, as the service names them. */
export type TaskTarget = ProfileTask['target'];

/** The task the service wants the user to do next; null when there is none. */
export async function getNextProfileTask(): Promise<ProfileTask | null> {
  const { task } = await apiRequest('/users/me/next-task', {
    answer: NextTaskAnswer,
  });
  return task ?? null;
}

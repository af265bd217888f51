export type { TaskRecord } from './TaskRecord';
export {
  completeTasks,
  incompleteTasks,
  tasksDueBy,
  tasksPath,
  useUserIncompleteTasksCount,
  useUserTasks,
} from './useUserTasks';
export type { UserTasks } from './useUserTasks';

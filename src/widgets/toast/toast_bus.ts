// The bus lives with the utilities, so plain code below the views can raise toasts.
export * from '../../util/toast_bus';

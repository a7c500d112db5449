import { checkTourPart } from '../accessibility';

checkTourPart(5, 6);
